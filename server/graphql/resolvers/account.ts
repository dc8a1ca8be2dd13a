import * as accounts from '../../domain/accounts';
import { storeCard } from '../../domain/cards';
import type { UserRecord } from '../../domain/records';
import { requireSelf, requireUser, type Context } from '../context';

const isSelf = (user: UserRecord, context: Context) => context.userId === user.id;
/** Fields only the user themself may read; others see nothing of them. */
const own =
  <T>(read: (user: UserRecord, context: Context) => T | Promise<T>, otherwise: T) =>
  (user: UserRecord, _args: unknown, context: Context) =>
    isSelf(user, context) ? read(user, context) : otherwise;

function authPayload(context: Context, user: UserRecord) {
  // The new user's fields are read as theirs, like any signed-in request.
  context.userId = user.id;
  return { user, token: context.signer.issue(user.id, user.tokenVersion) };
}

const passwordCheck = (context: Context) => ({
  guard: context.signInGuard,
  address: context.address,
});

export const accountResolvers = {
  Query: {
    me: (_: unknown, __: unknown, context: Context) =>
      context.loaders.user.load(requireUser(context)),
    userOrders: (_: unknown, args: { userId?: string }, context: Context) =>
      context.loaders.user.load(requireSelf(context, args.userId)),
    checkCardBlocked: (
      _: unknown,
      args: { assemblyCardBrand: string; assemblyCardLastFour: string },
      context: Context,
    ) => {
      requireUser(context);
      return context.store.isCardBlocked(args.assemblyCardBrand, args.assemblyCardLastFour);
    },
  },
  Mutation: {
    signUp: async (
      _: unknown,
      args: { firstName: string; lastName: string; email: string; password: string },
      context: Context,
    ) => authPayload(context, await accounts.signUp(context.store, args)),
    signIn: async (
      _: unknown,
      args: { usernameOrEmail: string; password: string },
      context: Context,
    ) =>
      authPayload(
        context,
        await accounts.signIn(
          context.store,
          passwordCheck(context),
          args.usernameOrEmail,
          args.password,
        ),
      ),
    requestPasswordReset: async (_: unknown, args: { email: string }, context: Context) => {
      await accounts.requestPasswordReset(context.store, args.email, context.sendResetLink);
      return { statusCode: 200 };
    },
    resetPassword: async (
      _: unknown,
      args: { password: string; key: string },
      context: Context,
    ) => {
      const userId = await accounts.resetPassword(context.store, args.key, args.password);
      context.tokensRevoked(userId);
      return { statusCode: 200 };
    },
    addPaymentDetailsToUser: async (
      _: unknown,
      args: { userId: string; cardToken: string; cardLastFour: number; cardType: string },
      context: Context,
    ) => {
      const userId = requireSelf(context, args.userId);
      await storeCard(context.store, userId, args);
      return context.store.user(userId);
    },
    updateUserProfile: async (
      _: unknown,
      args: Parameters<typeof accounts.updateProfile>[3],
      context: Context,
    ) => {
      const userId = requireUser(context);
      const user = await accounts.updateProfile(
        context.store,
        passwordCheck(context),
        userId,
        args,
      );
      if (args.newPassword) context.tokensRevoked(userId);
      return user;
    },
    addPushToken: (_: unknown, args: { token: string }, context: Context) =>
      accounts.addPushToken(context.store, requireUser(context), args.token),
    doHeartbeat: async (
      _: unknown,
      args: { beaconIds: string[]; lat?: number | null; lng?: number | null },
      context: Context,
    ) => {
      const userId = requireUser(context);
      await context.store.db
        .insertInto('heartbeats')
        .values({
          user_id: userId,
          latitude: args.lat ?? null,
          longitude: args.lng ?? null,
          beacon_ids: JSON.stringify(args.beaconIds.slice(0, 50).map((id) => id.slice(0, 100))),
          created_at: Date.now(),
        })
        .execute();
      return true;
    },
    submitFeedback: async (_: unknown, args: { feedback: string }, context: Context) => {
      const userId = requireUser(context);
      const text = args.feedback.trim().slice(0, 5000);
      if (text) {
        await context.store.db
          .insertInto('feedback')
          .values({ user_id: userId, text, created_at: Date.now() })
          .execute();
      }
      return true;
    },
  },
  User: {
    // Another guest's table is shown only to someone seated at it.
    activeSession: async (user: UserRecord, _: unknown, context: Context) => {
      const session = await context.store.activeSessionOf(user.id);
      if (!session || isSelf(user, context)) return session;
      const seated =
        context.userId !== null && (await context.store.isActiveMember(session.id, context.userId));
      return seated ? session : null;
    },
    email: own((user) => user.email, ''),
    username: own((user) => user.username, null),
    assemblyCardId: own((user) => user.cardId, null),
    assemblyCardLastFour: own((user) => user.cardLastFour, null),
    assemblyCardBrand: own((user) => user.cardBrand, null),
    pushTokens: own((user) => user.pushTokens, [] as string[]),
    pointsByAccount: own((user, context) => context.store.pointsByAccount(user.id), null),
    orders: own((user, context) => context.store.ordersOfUser(user.id), []),
  },
};

import type { UserRecord } from '../../db/accounts';
import * as accounts from '../../domain/accounts';
import { storeCard } from '../../domain/cards';
import type { Resolvers } from '../__generated__/resolvers';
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
    me: (_, __, context) => context.loaders.user.load(requireUser(context)),
    userOrders: (_, args, context) => context.loaders.user.load(requireSelf(context, args.userId)),
    checkCardBlocked: (_, args, context) => {
      requireUser(context);
      return context.store.payments.isCardBlocked(
        args.assemblyCardBrand,
        args.assemblyCardLastFour,
      );
    },
  },
  Mutation: {
    signUp: async (_, args, context) =>
      authPayload(context, await accounts.signUp(context.store, args)),
    signIn: async (_, args, context) =>
      authPayload(
        context,
        await accounts.signIn(
          context.store,
          passwordCheck(context),
          args.usernameOrEmail,
          args.password,
        ),
      ),
    requestPasswordReset: async (_, args, context) => {
      await accounts.requestPasswordReset(context.store, args.email, context.sendResetLink);
      return { statusCode: 200 };
    },
    resetPassword: async (_, args, context) => {
      const userId = await accounts.resetPassword(context.store, args.key, args.password);
      context.tokensRevoked(userId);
      return { statusCode: 200 };
    },
    addPaymentDetailsToUser: async (_, args, context) => {
      const userId = requireSelf(context, args.userId);
      await storeCard(context.store, userId, args);
      return (await context.store.accounts.user(userId))!;
    },
    updateUserProfile: async (_, args, context) => {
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
    addPushToken: (_, args, context) =>
      accounts.addPushToken(context.store, requireUser(context), args.token),
    doHeartbeat: async (_, args, context) => {
      const userId = requireUser(context);
      await context.store.accounts.recordHeartbeat(userId, {
        latitude: args.lat ?? null,
        longitude: args.lng ?? null,
        beaconIds: args.beaconIds.slice(0, 50).map((id) => id.slice(0, 100)),
        at: Date.now(),
      });
      return true;
    },
    submitFeedback: async (_, args, context) => {
      const userId = requireUser(context);
      const text = args.feedback.trim().slice(0, 5000);
      if (text) await context.store.accounts.addFeedback(userId, text, Date.now());
      return true;
    },
  },
  User: {
    // Another guest's table is shown only to someone seated at it.
    activeSession: async (user, _, context) => {
      const session = await context.store.sessions.activeSessionOf(user.id);
      if (!session || isSelf(user, context)) return session;
      const seated =
        context.userId !== null &&
        (await context.store.sessions.isActiveMember(session.id, context.userId));
      return seated ? session : null;
    },
    email: own((user) => user.email, ''),
    username: own((user) => user.username, null),
    assemblyCardId: own((user) => user.cardId, null),
    assemblyCardLastFour: own((user) => user.cardLastFour, null),
    assemblyCardBrand: own((user) => user.cardBrand, null),
    pushTokens: own((user) => user.pushTokens, []),
    pointsByAccount: own((user, context) => context.store.accounts.pointsByAccount(user.id), null),
    orders: own((user, context) => context.store.orders.ordersOfUser(user.id), []),
  },
} satisfies Resolvers;

/*
 * Defines the typed GraphQL documents for the user's account: sign-up and sign-in, password reset,
 * profile, card, order history, push tokens, heartbeat and feedback. Each gql template is parsed
 * when the module loads, and its type arguments carry the result and variable types to Apollo's
 * callers. A spread such as `...OrderFragment` works only if the matching fragment constant is
 * interpolated into the same template. The app uses the documents built from these, so an edit
 * needs `npm run codegen`, and a changed signature needs its row in the contract test.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { ORDER_FRAGMENT } from './order';
import { DEAL_FRAGMENT } from './venue';
import type {
  AddPaymentDetailsToUserMutation,
  AddPaymentDetailsToUserMutationVariables,
  AddPushTokenMutation,
  AddPushTokenMutationVariables,
  CheckCardBlockedQuery,
  CheckCardBlockedQueryVariables,
  DoHeartbeatMutation,
  DoHeartbeatMutationVariables,
  GetUserQuery,
  GetUserQueryVariables,
  RequestPasswordResetMutation,
  RequestPasswordResetMutationVariables,
  ResetPasswordMutation,
  ResetPasswordMutationVariables,
  SignInMutation,
  SignInMutationVariables,
  SignUpMutation,
  SignUpMutationVariables,
  SubmitFeedbackMutation,
  SubmitFeedbackMutationVariables,
  UpdateUserProfileMutation,
  UpdateUserProfileMutationVariables,
  UserFragment,
  UserOrdersQuery,
  UserOrdersQueryVariables,
} from '../__generated__/graphql';

/**
 * Shared by GET_USER, sign-up and sign-in, so a field added here is requested by all three. Orders
 * are left out because each operation wants a different depth: GET_USER takes three fields per
 * order, sign-in the full OrderFragment and sign-up none. The id is what lets Apollo's cache
 * recognise the same user across answers.
 */
export const USER_FRAGMENT: TypedDocumentNode<UserFragment> = gql`
  fragment UserFragment on User {
    id
    activeSession {
      id
    }
    role
    username
    email
    firstName
    lastName
    assemblyCardId
    assemblyCardLastFour
    assemblyCardBrand
    pushTokens
    pointsByAccount
  }
`;

/**
 * The signed-in user. It has no operation name, so it cannot be refetched by name; the user
 * changes through the `User` records that mutations return.
 */
export const GET_USER: TypedDocumentNode<GetUserQuery, GetUserQueryVariables> = gql`
  query {
    me {
      ...UserFragment
      orders {
        id
        venueId
        voidedAt
      }
    }
  }
  ${USER_FRAGMENT}
`;

/**
 * The token comes back beside the user, not inside the record, so it has to be picked out of the
 * mutation result. All four variables are required, and a null is refused before the service acts
 * on it.
 */
export const REGISTER_USER: TypedDocumentNode<SignUpMutation, SignUpMutationVariables> = gql`
  mutation SignUp($firstName: String!, $lastName: String!, $email: String!, $password: String!) {
    signUp(firstName: $firstName, lastName: $lastName, email: $email, password: $password) {
      user {
        ...UserFragment
      }
      token
    }
  }
  ${USER_FRAGMENT}
`;

/** Unlike sign-up, sign-in also brings the user's full orders. */
export const LOGIN_USER: TypedDocumentNode<SignInMutation, SignInMutationVariables> = gql`
  mutation SignIn($usernameOrEmail: String!, $password: String!) {
    signIn(usernameOrEmail: $usernameOrEmail, password: $password) {
      user {
        ...UserFragment
        orders {
          ...OrderFragment
        }
      }
      token
    }
  }
  ${ORDER_FRAGMENT}
  ${USER_FRAGMENT}
`;

/**
 * The answer holds a status code and no User record, so this leaves the cached user as it is.
 */
export const REQUEST_PASSWORD_RESET: TypedDocumentNode<
  RequestPasswordResetMutation,
  RequestPasswordResetMutationVariables
> = gql`
  mutation RequestPasswordReset($email: String!) {
    requestPasswordReset(email: $email) {
      statusCode
    }
  }
`;

/**
 * Takes the new password together with a key and returns a status code. Unlike sign-up and sign-in
 * the answer carries no token, so it gives the client nothing to sign in with.
 */
export const RESET_PASSWORD: TypedDocumentNode<
  ResetPasswordMutation,
  ResetPasswordMutationVariables
> = gql`
  mutation ResetPassword($password: String!, $key: String!) {
    resetPassword(password: $password, key: $key) {
      statusCode
    }
  }
`;

/** Stores the card token from the payment provider; `cardLastFour` is a whole number here. */
export const ADD_PAYMENT_DETAILS_TO_USER: TypedDocumentNode<
  AddPaymentDetailsToUserMutation,
  AddPaymentDetailsToUserMutationVariables
> = gql`
  mutation AddPaymentDetailsToUser(
    $userId: ID!
    $cardToken: String!
    $cardLastFour: Int!
    $cardType: String!
  ) {
    addPaymentDetailsToUser(
      userId: $userId
      cardToken: $cardToken
      cardLastFour: $cardLastFour
      cardType: $cardType
    ) {
      id
      assemblyCardId
      assemblyCardLastFour
      assemblyCardBrand
    }
  }
`;

/** The password pair is passed only when the user changes the password. */
export const UPDATE_USER_PROFILE: TypedDocumentNode<
  UpdateUserProfileMutation,
  UpdateUserProfileMutationVariables
> = gql`
  mutation UpdateUserProfile(
    $firstName: String!
    $lastName: String!
    $email: String!
    $currentPassword: String
    $newPassword: String
  ) {
    updateUserProfile(
      firstName: $firstName
      lastName: $lastName
      email: $email
      currentPassword: $currentPassword
      newPassword: $newPassword
    ) {
      id
      firstName
      lastName
      email
    }
  }
`;

/** The order history, each order with its session, bill discount and venue. */
export const GET_USER_ORDERS: TypedDocumentNode<UserOrdersQuery, UserOrdersQueryVariables> = gql`
  query UserOrders($userId: ID) {
    userOrders(userId: $userId) {
      id
      orders {
        ...OrderFragment
        session {
          id
        }
        attachedDeal {
          ...DealFragment
        }
        venue {
          id
          name
          photos {
            id
            url
          }
        }
      }
    }
  }
  ${ORDER_FRAGMENT}
  ${DEAL_FRAGMENT}
`;

/**
 * Returns the id with the whole pushTokens list, so that Apollo can merge the new list into the
 * cached user that USER_FRAGMENT also reads. Without the id the answer could not be matched to
 * that record.
 */
export const ADD_PUSH_TOKEN: TypedDocumentNode<
  AddPushTokenMutation,
  AddPushTokenMutationVariables
> = gql`
  mutation AddPushToken($token: String!) {
    addPushToken(token: $token) {
      id
      pushTokens
    }
  }
`;

/**
 * The beacon list must be given and may not contain null, but an empty list fits its type. Both
 * coordinates are optional, so a heartbeat can go out with beacons alone. The result has no fields
 * to select and updates no cached record.
 */
export const DO_HEARTBEAT: TypedDocumentNode<DoHeartbeatMutation, DoHeartbeatMutationVariables> =
  gql`
    mutation DoHeartbeat($beaconIds: [String!]!, $lat: Float, $lng: Float) {
      doHeartbeat(beaconIds: $beaconIds, lat: $lat, lng: $lng)
    }
  `;

/** Here the last four digits travel as text. Send it with the "network-only" policy. */
export const CHECK_CARD_BLOCKED: TypedDocumentNode<
  CheckCardBlockedQuery,
  CheckCardBlockedQueryVariables
> = gql`
  query CheckCardBlocked($assemblyCardBrand: String!, $assemblyCardLastFour: String!) {
    checkCardBlocked(
      assemblyCardBrand: $assemblyCardBrand
      assemblyCardLastFour: $assemblyCardLastFour
    )
  }
`;

/**
 * `String!` refuses null but accepts empty text, so the document itself does not stop a blank
 * message. The answer is a plain value without subfields.
 */
export const SUBMIT_FEEDBACK: TypedDocumentNode<
  SubmitFeedbackMutation,
  SubmitFeedbackMutationVariables
> = gql`
  mutation SubmitFeedback($feedback: String!) {
    submitFeedback(feedback: $feedback)
  }
`;

import { gql, type TypedDocumentNode } from '@apollo/client';

import { ORDER_ITEM_FRAGMENT } from './order';
import { DEAL_FRAGMENT } from './venue';
import type {
  CancelSessionMutation,
  CancelSessionMutationVariables,
  ChargeUserMutation,
  ChargeUserMutationVariables,
  CreateSessionMutation,
  CreateSessionMutationVariables,
  GetSessionByIdQuery,
  GetSessionByIdQueryVariables,
  JoinSessionMutation,
  JoinSessionMutationVariables,
  RequestAssistantMutation,
  RequestAssistantMutationVariables,
  SessionFragment,
  SessionUpdatedSubscription,
  SessionUpdatedSubscriptionVariables,
} from '../__generated__/graphql';

export const SESSION_FRAGMENT: TypedDocumentNode<SessionFragment> = gql`
  fragment SessionFragment on Session {
    id
    tableNumber
    cancelledAt
    requestedAttendantAt
    activeUsers {
      id
      firstName
      lastName
      activeSession {
        id
      }
    }
    venue {
      id
      name
    }
    users {
      id
      firstName
      lastName
    }
    attachedDeal {
      ...DealFragment
    }
    attachedDealUser {
      id
      firstName
      lastName
    }
    attachedDealAt
    orders {
      user {
        id
      }
      id
      paidAt
      amountCredited
      voidedAt
      dispatchedAt
      notes
      orderItems {
        ...OrderItemFragment
      }
    }
  }
  ${ORDER_ITEM_FRAGMENT}
  ${DEAL_FRAGMENT}
`;

/** Refetched by its name "GetSessionById" after every payment. */
export const GET_SESSION_BY_ID: TypedDocumentNode<
  GetSessionByIdQuery,
  GetSessionByIdQueryVariables
> = gql`
  query GetSessionById($sessionId: ID) {
    getSessionById(sessionId: $sessionId) {
      ...SessionFragment
    }
  }
  ${SESSION_FRAGMENT}
`;

/**
 * Without `forceCreate`, a table that already has sessions comes back in
 * `existingSessionsOnTable` so the guest can join one instead.
 */
export const CREATE_SESSION: TypedDocumentNode<
  CreateSessionMutation,
  CreateSessionMutationVariables
> = gql`
  mutation CreateSession($userId: ID!, $venueId: ID!, $tableNumber: String, $forceCreate: Boolean) {
    createSession(
      userId: $userId
      venueId: $venueId
      tableNumber: $tableNumber
      forceCreate: $forceCreate
    ) {
      createdSession {
        ...SessionFragment
      }
      existingSessionsOnTable {
        id
        users {
          id
          firstName
          lastName
          email
          username
        }
        activeUsers {
          id
          firstName
          lastName
          email
        }
      }
    }
  }
  ${SESSION_FRAGMENT}
`;

export const JOIN_SESSION: TypedDocumentNode<JoinSessionMutation, JoinSessionMutationVariables> =
  gql`
    mutation JoinSession($sessionId: ID!) {
      joinSession(sessionId: $sessionId) {
        id
        users {
          id
        }
        activeUsers {
          id
          activeSession {
            id
          }
        }
      }
    }
  `;

/** The guest leaves the table; the session closes when they were the last one seated. */
export const CANCEL_SESSION: TypedDocumentNode<
  CancelSessionMutation,
  CancelSessionMutationVariables
> = gql`
  mutation CancelSession($sessionId: ID!) {
    cancelSession(sessionId: $sessionId) {
      id
      cancelledAt
      activeUsers {
        id
      }
    }
  }
`;

/** Switches the table's attendant request on or off. */
export const REQUEST_ASSISTANCE: TypedDocumentNode<
  RequestAssistantMutation,
  RequestAssistantMutationVariables
> = gql`
  mutation RequestAssistant($sessionId: ID!) {
    requestAssistant(sessionId: $sessionId) {
      id
      requestedAttendantAt
    }
  }
`;

/** Charges the stored card, or the new card whose details are passed, for the orders. */
export const PAY_ORDER: TypedDocumentNode<ChargeUserMutation, ChargeUserMutationVariables> = gql`
  mutation ChargeUser(
    $userId: ID!
    $cardToken: String
    $cardLastFour: Int
    $cardType: String
    $orderIds: [ID!]!
  ) {
    chargeUser(
      userId: $userId
      cardToken: $cardToken
      cardLastFour: $cardLastFour
      cardType: $cardType
      orderIds: $orderIds
    ) {
      user {
        id
        assemblyCardId
        assemblyCardLastFour
        assemblyCardBrand
        pointsByAccount
      }
      orders {
        id
        paidAt
        amountCredited
        amountPaid
      }
      pointsEarned
    }
  }
`;

/** Every change to the user's sessions arrives here, despite the root field's name. */
export const SESSION_UPDATED_SUBSCRIPTION: TypedDocumentNode<
  SessionUpdatedSubscription,
  SessionUpdatedSubscriptionVariables
> = gql`
  subscription SessionUpdatedSubscription($userId: ID!) {
    sessionCreated(userId: $userId) {
      action
      session {
        ...SessionFragment
      }
      user {
        id
        firstName
        lastName
      }
    }
  }
  ${SESSION_FRAGMENT}
`;

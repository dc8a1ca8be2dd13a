import { gql, type TypedDocumentNode } from '@apollo/client';

import { DEAL_FRAGMENT } from './venue';
import type {
  AddItemToOrderMutation,
  AddItemToOrderMutationVariables,
  ClearPendingOrderMutation,
  ClearPendingOrderMutationVariables,
  CreateOrderMutation,
  CreateOrderMutationVariables,
  GetCurrentOrderQuery,
  GetCurrentOrderQueryVariables,
  GetPendingOrderItemsQuery,
  GetPendingOrderItemsQueryVariables,
  GetSessionOrdersQuery,
  GetSessionOrdersQueryVariables,
  OrderFragment,
  OrderItemFragment,
  OrderReceiptQuery,
  OrderReceiptQueryVariables,
  OrderSubmissionQuery,
  OrderSubmissionQueryVariables,
  OrderUpdatedSubscription,
  OrderUpdatedSubscriptionVariables,
  RemoveItemFromOrderMutation,
  RemoveItemFromOrderMutationVariables,
} from '../__generated__/graphql';

export const ORDER_ITEM_FRAGMENT: TypedDocumentNode<OrderItemFragment> = gql`
  fragment OrderItemFragment on OrderItem {
    id
    dispatchedAt
    voidedAt
    priceAtSale
    menuItem {
      id
      name
      price
      salePrice
    }
    attachedDeal {
      ...DealFragment
    }
    orderItemAddOns {
      id
      addOnGroup {
        id
        name
      }
      menuItem {
        id
        name
        price
      }
    }
  }
  ${DEAL_FRAGMENT}
`;

export const ORDER_FRAGMENT: TypedDocumentNode<OrderFragment> = gql`
  fragment OrderFragment on Order {
    id
    createdAt
    dispatchedAt
    voidedAt
    paidAt
    amountCredited
    amountPaid
    venueId
    notes
    session {
      id
      createdAt
      cancelledAt
      attachedDeal {
        ...DealFragment
      }
      attachedDealUser {
        id
        firstName
        lastName
      }
      attachedDealAt
    }
    user {
      id
      firstName
      lastName
    }
    orderItems {
      ...OrderItemFragment
    }
  }
  ${ORDER_ITEM_FRAGMENT}
  ${DEAL_FRAGMENT}
`;

export const GET_SESSION_ORDERS: TypedDocumentNode<
  GetSessionOrdersQuery,
  GetSessionOrdersQueryVariables
> = gql`
  query ($sessionId: ID!) {
    getSessionOrders(sessionId: $sessionId) {
      id
      orders {
        ...OrderFragment
      }
    }
  }
  ${ORDER_FRAGMENT}
`;

/** What the card payment that paid an order charged, as the service recorded it. */
export const GET_ORDER_RECEIPT: TypedDocumentNode<OrderReceiptQuery, OrderReceiptQueryVariables> =
  gql`
    query OrderReceipt($orderId: ID!) {
      orderReceipt(orderId: $orderId) {
        id
        paidAt
        tableNumber
        subtotal
        processingFee
        amountCharged
        cardBrand
        cardLastFour
        pointsEarned
        paidByMe
        venue {
          id
          name
          account {
            id
            name
          }
        }
        orders {
          ...OrderFragment
        }
      }
    }
    ${ORDER_FRAGMENT}
  `;

/** Submits one order item per pending unit; the reply is the session with all its orders. */
export const CREATE_ORDER: TypedDocumentNode<CreateOrderMutation, CreateOrderMutationVariables> =
  gql`
    mutation CreateOrder(
      $userId: ID!
      $sessionId: ID!
      $orderItems: [OrderItemInput!]!
      $attachedDealId: ID
      $notes: String
    ) {
      createOrder(
        userId: $userId
        sessionId: $sessionId
        orderItems: $orderItems
        attachedDealId: $attachedDealId
        notes: $notes
      ) {
        id
        orders {
          ...OrderFragment
        }
      }
    }
    ${ORDER_FRAGMENT}
  `;

/** Has the service price the condensed pending lines with the current menu data. */
export const GET_PENDING_ORDER_ITEMS: TypedDocumentNode<
  GetPendingOrderItemsQuery,
  GetPendingOrderItemsQueryVariables
> = gql`
  query ($uniqueOrderItems: [PendingOrderItemInput!]!) {
    pendingOrderItems(uniqueOrderItems: $uniqueOrderItems) {
      menuItem {
        id
        name
        price
        isOnSale
        salePrice
        order
      }
      qty
      attachedDeal {
        ...DealFragment
      }
      attachedDealQty
      orderItemAddOns {
        id
        addOnGroup {
          id
          name
        }
        menuItem {
          id
          name
          price
        }
      }
    }
  }
  ${DEAL_FRAGMENT}
`;

export const ORDER_UPDATED_SUBSCRIPTION: TypedDocumentNode<
  OrderUpdatedSubscription,
  OrderUpdatedSubscriptionVariables
> = gql`
  subscription OrderUpdatedSubscription($userId: ID!) {
    orderUpdated(userId: $userId) {
      orders {
        id
        paidAt
        amountCredited
        amountPaid
        wasPaidExternally
        dispatchedAt
        voidedAt
        notes
        orderItems {
          id
          dispatchedAt
          voidedAt
        }
      }
      orderItems {
        id
        dispatchedAt
        voidedAt
      }
      action
    }
  }
`;

// The pending order lives only in the cache: these documents are resolved locally and never
// reach the service.

/** The idempotency key of the pending order's submission (see pendingOrder/submission.ts). */
export const ORDER_SUBMISSION: TypedDocumentNode<
  OrderSubmissionQuery,
  OrderSubmissionQueryVariables
> = gql`
  query OrderSubmission {
    orderSubmission @client
  }
`;

/** The pending order, read afresh from the cache every time. */
export const GET_CURRENT_ORDER: TypedDocumentNode<
  GetCurrentOrderQuery,
  GetCurrentOrderQueryVariables
> = gql`
  query GetCurrentOrder {
    currentOrder @client(always: true)
  }
`;

/** Adds units of a menu item; `attachedDeal` is the whole deal record the menu holds. */
export const ADD_ITEM_TO_ORDER: TypedDocumentNode<
  AddItemToOrderMutation,
  AddItemToOrderMutationVariables
> = gql`
  mutation AddItemToOrder(
    $orderItemId: ID
    $id: ID!
    $qty: Int!
    $attachedDeal: Deal
    $qtyWithDeal: Int
    $addOnsByGroup: [AddOnsByGroupInput]
    $previousOrderItemAddOns: [PreviousOrderItemInput]
  ) {
    addItemToOrder(
      id: $id
      qty: $qty
      attachedDeal: $attachedDeal
      qtyWithDeal: $qtyWithDeal
      addOnsByGroup: $addOnsByGroup
      previousOrderItemAddOns: $previousOrderItemAddOns
    ) @client
  }
`;

export const REMOVE_ITEM_FROM_ORDER: TypedDocumentNode<
  RemoveItemFromOrderMutation,
  RemoveItemFromOrderMutationVariables
> = gql`
  mutation RemoveItemFromOrder($id: ID!, $qty: Int!, $addOnsByGroup: [AddOnsByGroupInput]) {
    removeItemFromOrder(id: $id, qty: $qty, addOnsByGroup: $addOnsByGroup) @client
  }
`;

export const CLEAR_PENDING_ORDER: TypedDocumentNode<
  ClearPendingOrderMutation,
  ClearPendingOrderMutationVariables
> = gql`
  mutation ClearPendingOrder {
    clearPendingOrder @client
  }
`;

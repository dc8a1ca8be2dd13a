/**
 * The part of the schema that exists only in the app: the pending order and the session the
 * user is seated in. These fields are resolved from the cache and never sent to the service.
 * Kept as text, which the app never parses: only the client's inspection tools and the code
 * generator read it.
 */
export const clientTypeDefs = /* GraphQL */ `
  directive @client(always: Boolean) on FIELD

  "The pending order: menu item id to its units, or null when nothing is pending."
  scalar PendingOrder

  "The idempotency key of the pending order's submission and what it was sent with."
  scalar OrderSubmission

  extend type Query {
    currentOrder: PendingOrder
    activeSession: Session
    orderSubmission: OrderSubmission
  }

  "An add-on of a line being edited, as the submitted order item holds it."
  input PreviousOrderItemInput {
    id: ID
    addOnGroup: PreviousAddOnGroupInput
    menuItem: PreviousAddOnMenuItemInput
  }

  input PreviousAddOnGroupInput {
    id: ID
    name: String
  }

  input PreviousAddOnMenuItemInput {
    id: ID
    name: String
    price: Float
  }

  extend type Mutation {
    "Adds units of a menu item; a deal given here replaces any other deal in the order."
    addItemToOrder(
      id: ID!
      qty: Int!
      "The whole deal record, as the menu holds it."
      attachedDeal: JSON
      qtyWithDeal: Int
      addOnsByGroup: [AddOnsByGroupInput]
      previousOrderItemAddOns: [PreviousOrderItemInput]
    ): Boolean
    "Removes every unit of the item with that add-on choice."
    removeItemFromOrder(id: ID!, qty: Int!, addOnsByGroup: [AddOnsByGroupInput]): Boolean
    clearPendingOrder: Boolean
  }
`;

import type { RequestAssistantMutation } from '@/api/__generated__/graphql';

/**
 * What the screens show at once while an attendant request is sent: each request switches the
 * pending request on or off.
 */
export function assistanceOptimisticResponse(
  session: { id: string; requestedAttendantAt?: number | string | null },
  now: number,
): RequestAssistantMutation {
  return {
    requestAssistant: {
      __typename: 'Session',
      id: session.id,
      requestedAttendantAt: session.requestedAttendantAt ? null : now,
    },
  };
}

/** A screen's name at a venue: "Menu — The Corner Tap"; the part alone while no venue is known. */
export function atVenue(part: string, venueName: string | null | undefined): string {
  return venueName ? `${part} — ${venueName}` : part;
}

// The place's coordinates as its settings give them: "latitude;longitude" in decimal degrees.

export interface LatLng {
  lat: number;
  lng: number;
}

const NOWHERE: LatLng = Object.freeze({ lat: 0, lng: 0 });

function degrees(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : null;
}

/** 0, 0 for a missing or empty text, one without exactly one ";", or pieces that are not coordinates. */
export function parseLatLng(text: unknown): LatLng {
  if (typeof text !== 'string' || text === '') return { ...NOWHERE };
  const pieces = text.split(';');
  if (pieces.length !== 2) return { ...NOWHERE };
  const lat = degrees(pieces[0], 90);
  const lng = degrees(pieces[1], 180);
  return lat === null || lng === null ? { ...NOWHERE } : { lat, lng };
}

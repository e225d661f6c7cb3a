/** Great-circle distance between two points and the distance text of job cards. */

/** One fixed earth radius, in metres (the equatorial radius). */
export const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in metres. */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Kilometres as cards write them: a whole number without decimals, any other with exactly two,
 * so a distance just short of 12 reads "12.00" and one of a few metres "0.00".
 */
export function formatKm(km: number): string {
  return Number.isInteger(km) ? String(km) : km.toFixed(2);
}

/**
 * The number of kilometres from the user to a job, or "" when the user's or the job's latitude
 * is not above 0 or the distance is 0.
 */
export function distanceKmText(userLat: number, userLon: number, lat: number, lon: number): string {
  if (!(userLat > 0) || !(lat > 0)) return '';
  const km = distanceMeters(userLat, userLon, lat, lon) / 1000;
  return km > 0 ? formatKm(km) : '';
}

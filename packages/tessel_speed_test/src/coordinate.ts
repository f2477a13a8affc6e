/**
 * Turns two positions in degrees into radians and applies the haversine formula on a sphere of one
 * fixed radius.
 */
const RADIANS_PER_DEGREE = 0.017453292519943295;
const EARTH_RADIUS_METRES = 6376500;

/** A position in degrees. */
export class Coordinate {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Great-circle distance in metres (haversine). */
  getDistanceTo(other: Coordinate): number {
    const lat1 = this.latitude * RADIANS_PER_DEGREE;
    const lat2 = other.latitude * RADIANS_PER_DEGREE;
    const halfDLat = (lat2 - lat1) / 2;
    const halfDLon = ((other.longitude - this.longitude) * RADIANS_PER_DEGREE) / 2;
    const a = Math.sin(halfDLat) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(halfDLon) ** 2;
    // For opposite points a reaches 1 and atan2(1, 0) is π/2, so the result is half the
    // circumference.
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_METRES;
  }
}

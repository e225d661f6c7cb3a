/** A plain location record. */
export class MyLoc {
  readonly longitude: number;
  readonly latitude: number;
  readonly name: string;
  readonly areaCode: string;

  /**
   * Longitude comes before latitude; both are plain numbers, so a swapped pair compiles and is
   * stored unnoticed.
   */
  constructor(longitude: number, latitude: number, name: string, areaCode: string) {
    this.longitude = longitude;
    this.latitude = latitude;
    this.name = name;
    this.areaCode = areaCode;
  }
}

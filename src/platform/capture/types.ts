/** Draws part of the page into an image. */
export interface RegionCapture {
  /**
   * The element and everything inside it as a PNG, at the device's pixel ratio. Rejects when the
   * element cannot be drawn.
   */
  capturePng(element: HTMLElement): Promise<Blob>;
}

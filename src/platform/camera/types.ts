/** One photo from the rear camera, for an essay answer. */
export interface CameraPort {
  /**
   * Takes one photo with the camera (never the gallery). Resolves to where
   * the photo is (a file path or address the upload can read), or null when
   * the permission was refused or the student took none.
   */
  takePhoto(): Promise<string | null>;
}

/** The essay photo: a picture taken with the camera, as a file path; none when cancelled or refused. */
export interface ImagePickerPort {
  takePhoto(): Promise<string | null>;
}

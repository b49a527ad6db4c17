/** Turning a path on the device into an address the web view can load a picture from. */
export interface LocalFilesPort {
  displayUrl(path: string): string;
}

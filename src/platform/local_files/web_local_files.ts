import { Capacitor } from '@capacitor/core';
import type { LocalFilesPort } from './local_files';

/** The native shell serves device files under its own scheme; a browser takes the path as it is. */
export class WebLocalFiles implements LocalFilesPort {
  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}

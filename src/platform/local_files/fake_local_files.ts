/*
 * Marks the path with a fixed prefix instead of converting it.
 */
import type { LocalFilesPort } from './local_files';

export class FakeLocalFiles implements LocalFilesPort {
  displayUrl(path: string): string {
    return `device-file:${path}`;
  }
}

import { currentPlatform } from '../device';
import type { DocumentsDirectory } from './types';

/**
 * The application's own documents directory: Documents on iOS; on Android the app's private
 * files directory, which needs no storage permission and which the share sheet can hand on.
 */
async function appDocuments() {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const directory = currentPlatform() === 'android' ? Directory.Data : Directory.Documents;
  return { Filesystem, directory };
}

/** Reads a blob as the base64 text the plugin writes. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The app's documents directory on the phone, through the plugin loaded only there. */
export function createCapacitorFilesystem(): DocumentsDirectory {
  return {
    async path() {
      const { Filesystem, directory } = await appDocuments();
      const { uri } = await Filesystem.getUri({ path: '', directory });
      return uri.replace(/\/$/, '');
    },
    async writeFile(name, blob) {
      const { Filesystem, directory } = await appDocuments();
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: await base64Of(blob),
        directory,
      });
      return { path: `${await this.path()}/${name}`, uri };
    },
  };
}

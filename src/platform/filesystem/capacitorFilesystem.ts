import type { DocumentsDirectory } from './types';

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

/** The app's Documents directory on the phone, through the plugin loaded only there. */
export function createCapacitorFilesystem(): DocumentsDirectory {
  return {
    async path() {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Documents });
      return uri.replace(/\/$/, '');
    },
    async writeFile(name, blob) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: await base64Of(blob),
        directory: Directory.Documents,
      });
      return { path: `${await this.path()}/${name}`, uri };
    },
  };
}

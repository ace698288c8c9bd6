/*
 * Checks the extension lookup and the browser side of `DeviceFiles`, where picked files are held
 * in memory under object addresses. The two `URL` functions are replaced by stubs that hand out
 * numbered addresses and record revocations, while keeping, resolving and removing run for real.
 */
import { DeviceFiles, mimeTypeOf } from './device-files';

describe('DeviceFiles', () => {
  // The lookup lower-cases the extension and takes only what follows the last dot: "a.b.3gp" gives
  // "3gp", and "archive.tar.gz" gives "gz", which the table lacks.
  it.each([
    ['clip-edit.mp4', 'video/mp4'],
    ['IMG_0001.MOV', 'video/quicktime'],
    ['dog.webm', 'video/webm'],
    ['a.b.3gp', 'video/3gpp'],
    ['notes', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('mimeTypeOf %s is %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  describe('in a browser', () => {
    let revoked: string[];
    // Read while the suite is being set up, before any `beforeEach` installs the stubs.
    const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

    beforeEach(() => {
      revoked = [];
      let next = 0;
      URL.createObjectURL = () => `blob:test/${++next}`;
      URL.revokeObjectURL = (address: string) => void revoked.push(address);
    });

    afterEach(() => {
      URL.createObjectURL = original.create;
      URL.revokeObjectURL = original.revoke;
    });

    it('a picked file resolves by its address with its own name, size and type, until removed', async () => {
      const files = new DeviceFiles();
      const address = files.keepBrowserFile(new File([new Uint8Array(1234)], 'run.webm', { type: 'video/webm' }));
      expect(await files.resolve(address)).toEqual({
        name: 'run.webm',
        nativeURL: address,
        size: 1234,
        type: 'video/webm',
      });
      await files.remove(address);
      expect(revoked).toEqual([address]);
      await expect(files.resolve(address)).rejects.toThrow('No such file');
    });

    it('a file without a type takes the one its name gives', async () => {
      const files = new DeviceFiles();
      // Without a `type` option a `File` reports an empty type, which makes `resolve` fall back to
      // the name.
      const address = files.keepBrowserFile(new File(['x'], 'clip.mov'));
      expect((await files.resolve(address)).type).toBe('video/quicktime');
    });
  });
});

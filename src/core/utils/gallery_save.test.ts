/*
 * Runs the temporary file's life and the permission walk against in-memory fakes. The fake file
 * store logs its steps into one list, so the assertions cover their order as well as their
 * presence. The permission cases compare both the final answer and the requests made on the way to
 * it.
 */
import {
  type GalleryPermissionProbe,
  type PermissionState,
  resolveGalleryPermission,
  saveWithFallback,
} from './gallery_save';

/**
 * A failing write throws before it logs and so leaves no entry, while a failing delete logs first,
 * so the attempt can still be asserted after it throws.
 */
function fakeFiles(options: { failWrite?: boolean; failDelete?: boolean } = {}) {
  const events: string[] = [];
  return {
    events,
    store: {
      create(name: string) {
        const uri = `file:///cache/${name}`;
        events.push(`create ${uri}`);
        return {
          uri,
          write: (bytes: Uint8Array) => {
            if (options.failWrite) throw new Error('disk full');
            events.push(`write ${bytes.length}`);
          },
          delete: () => {
            events.push('delete');
            if (options.failDelete) throw new Error('busy');
          },
        };
      },
    },
  };
}

describe('saveWithFallback', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  it('hands the written file to the gallery album, then removes it', async () => {
    const files = fakeFiles();
    // The save logs into the file store's own list, which proves that it runs after the write and
    // before the delete.
    const save = jest.fn(
      async (uri: string, album: string) => void files.events.push(`save ${uri} ${album}`),
    );
    await saveWithFallback(bytes, 'velto_1.png', 'Velto', files.store, { save });
    expect(files.events).toEqual([
      'create file:///cache/velto_1.png',
      'write 3',
      'save file:///cache/velto_1.png Velto',
      'delete',
    ]);
  });

  it('removes the file and passes the failure on when the gallery refuses', async () => {
    // The delete fails as well here. The caller must still see "no access" and not "busy", because
    // the clean-up error is swallowed and the first error is rethrown.
    const files = fakeFiles({ failDelete: true });
    const save = jest.fn(async () => {
      throw new Error('no access');
    });
    await expect(saveWithFallback(bytes, 'a.jpg', 'Velto', files.store, { save })).rejects.toThrow(
      'no access',
    );
    expect(files.events.at(-1)).toBe('delete');
  });

  it('removes a half-written file and never reaches the gallery', async () => {
    const files = fakeFiles({ failWrite: true });
    const save = jest.fn();
    await expect(saveWithFallback(bytes, 'a.jpg', 'Velto', files.store, { save })).rejects.toThrow(
      'disk full',
    );
    expect(save).not.toHaveBeenCalled();
    // The file is created before the write can fail, so it has to be deleted even though nothing
    // was written to it.
    expect(files.events).toEqual(['create file:///cache/a.jpg', 'delete']);
  });

  it('still succeeds when tidying up after a save fails', async () => {
    const files = fakeFiles({ failDelete: true });
    await expect(
      saveWithFallback(bytes, 'a.jpg', 'Velto', files.store, { save: async () => {} }),
    ).resolves.toBeUndefined();
  });
});

describe('resolveGalleryPermission', () => {
  // The two states are what the checks report; `grants` is what the user would answer if asked.
  // Each request notes its name before it answers, so `asked` shows which dialogs would have
  // appeared and in what order.
  function probe(
    photos: PermissionState,
    storage: PermissionState,
    grants = { photos: true, storage: true },
  ) {
    const asked: string[] = [];
    const p: GalleryPermissionProbe = {
      photos: async () => photos,
      storage: async () => storage,
      requestPhotos: async () => (asked.push('photos'), grants.photos),
      requestStorage: async () => (asked.push('storage'), grants.storage),
    };
    return { p, asked };
  }

  // At most one request is made. With both states "denied" and photos refused, the answer is false
  // although storage would have been granted. Storage is asked for only when photos is permanently
  // denied, and a permission already held ends the walk with no request.
  it.each<[PermissionState, PermissionState, { photos: boolean; storage: boolean }, boolean, string[]]>([
    ['granted', 'denied', { photos: false, storage: false }, true, []],
    ['permanentlyDenied', 'granted', { photos: false, storage: false }, true, []],
    ['denied', 'denied', { photos: true, storage: false }, true, ['photos']],
    ['denied', 'denied', { photos: false, storage: true }, false, ['photos']],
    ['permanentlyDenied', 'denied', { photos: false, storage: true }, true, ['storage']],
    ['permanentlyDenied', 'denied', { photos: true, storage: false }, false, ['storage']],
    ['permanentlyDenied', 'permanentlyDenied', { photos: true, storage: true }, false, []],
  ])(
    'photos %s, storage %s, grants %j -> %p after asking %j',
    async (photos, storage, grants, result, asked) => {
      const { p, asked: seen } = probe(photos, storage, grants);
      await expect(resolveGalleryPermission(p)).resolves.toBe(result);
      expect(seen).toEqual(asked);
    },
  );

  it('answers false when the platform throws', async () => {
    const { p } = probe('denied', 'denied');
    // The rejection comes from the request and not from the checks. It turns into false only
    // because the walk awaits the request inside its try block; returning the bare promise would
    // let the error escape.
    p.requestPhotos = async () => {
      throw new Error('activity gone');
    };
    await expect(resolveGalleryPermission(p)).resolves.toBe(false);
  });
});

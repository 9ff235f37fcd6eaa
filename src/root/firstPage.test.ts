import type MaterialIconsModule from '@expo/vector-icons/MaterialIcons';

const mockSendFirstPage = jest.fn();
jest.mock('../db/feedClient', () => ({ sendFirstPage: () => mockSendFirstPage() }));

/** The entry's first module loaded afresh, the icon font's load answered by `loadIcons`. */
function loadEntryStart(loadIcons: () => Promise<void>) {
  let started!: {
    loadFont: jest.SpyInstance;
    loadUiFonts: typeof import('../theme/uiFonts').loadUiFonts;
  };
  jest.isolateModules(() => {
    const icons = jest.requireActual<{ default: typeof MaterialIconsModule }>(
      '@expo/vector-icons/MaterialIcons',
    ).default;
    const loadFont = jest.spyOn(icons, 'loadFont').mockImplementation(loadIcons);
    jest.requireActual('./firstPage');
    const { loadUiFonts } =
      jest.requireActual<typeof import('../theme/uiFonts')>('../theme/uiFonts');
    started = { loadFont, loadUiFonts };
  });
  return started;
}

describe("the entry's first module", () => {
  beforeEach(() => mockSendFirstPage.mockClear());

  it('asks for the first page and the fonts, in one font load that start-up then waits for', async () => {
    const { loadFont, loadUiFonts } = loadEntryStart(async () => {});
    expect(mockSendFirstPage).toHaveBeenCalledTimes(1);
    expect(loadFont).toHaveBeenCalledTimes(1);
    await loadUiFonts();
    expect(loadFont).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed font load to start-up, which gets the failure', async () => {
    const failure = new Error('no icon font');
    const { loadUiFonts } = loadEntryStart(() => Promise.reject(failure));
    await expect(loadUiFonts()).rejects.toBe(failure);
  });
});

import { TestBed } from '@angular/core/testing';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { Preferences } from './preferences';

const denied = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

/** Ways a browser's storage refuses: what is refused, and how. */
const failures: { name: string; reads: boolean; writes: boolean; arrange: () => void }[] = [
  {
    name: 'reading throws',
    reads: false,
    writes: true,
    arrange: () => void vi.spyOn(Storage.prototype, 'getItem').mockImplementation(denied),
  },
  {
    name: 'writing throws (storage full)',
    reads: true,
    writes: false,
    arrange: () =>
      void vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      }),
  },
  {
    name: 'the storage object itself is refused',
    reads: false,
    writes: false,
    arrange: () => void vi.spyOn(window, 'localStorage', 'get').mockImplementation(denied),
  },
];

describe('Preferences', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    localStorage.clear();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const fresh = () => {
    TestBed.resetTestingModule();
    return TestBed.inject(Preferences);
  };

  it('stores under the Capacitor prefix and reads back in a later run', async () => {
    expect(await fresh().set('zv_default_lang', 'ar')).toBe(true);
    expect(localStorage.getItem('CapacitorStorage.zv_default_lang')).toBe('ar');
    expect(await fresh().get('zv_default_lang')).toBe('ar');
    expect(await fresh().get('other')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it("keeps values where the plugin's own web code does, both ways", async () => {
    await fresh().set('zv_default_lang', 'sp');
    expect(await CapacitorPreferences.get({ key: 'zv_default_lang' })).toEqual({ value: 'sp' });
    await CapacitorPreferences.set({ key: 'zv_default_lang', value: 'pt' });
    expect(await fresh().get('zv_default_lang')).toBe('pt');
  });

  describe.each(failures)('when $name', ({ reads, writes, arrange }) => {
    it('never rejects, and a written value holds for the run', async () => {
      localStorage.setItem('CapacitorStorage.zv_default_lang', 'fr');
      arrange();
      const preferences = fresh();
      expect(await preferences.get('zv_default_lang')).toBe(reads ? 'fr' : null);
      expect(await preferences.set('zv_default_lang', 'ar')).toBe(writes);
      expect(await preferences.get('zv_default_lang')).toBe('ar');
      expect(warn).toHaveBeenCalled();
      // What was written never reaches the log.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('"ar"');
    });
  });
});

import { clearKv, getFlag, getJSON, setFlag, setJSON } from '@/store';
import { closeKv } from '@/store/keyValueStore';

function restart(): void {
  closeKv();
}

describe('flags', () => {
  it('reads false until set, true at once after, and still true after a restart', () => {
    expect(getFlag('welcomed')).toBe(false);

    setFlag('welcomed', true);
    expect(getFlag('welcomed')).toBe(true);
    expect(getFlag('setupDone')).toBe(false);

    restart();
    expect(getFlag('welcomed')).toBe(true);
    expect(getFlag('setupDone')).toBe(false);
  });
});

describe('structured values', () => {
  it('returns the fallback until a value is stored, then the whole value, also after a restart', () => {
    const fallback = { none: true };
    expect(getJSON('profile', fallback)).toBe(fallback);

    setJSON('profile', { voice: 'male', situations: ['night', 'rain'], examDate: null });
    setJSON('profile', { voice: 'female', situations: ['rain'] });
    expect(getJSON('profile', fallback)).toEqual({ voice: 'female', situations: ['rain'] });

    restart();
    expect(getJSON('profile', fallback)).toEqual({ voice: 'female', situations: ['rain'] });
  });
});

describe('clearKv', () => {
  it('removes flags and structured values alike, for good', () => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    setJSON('profile', { voice: 'male' });

    clearKv();
    restart();

    expect(getFlag('welcomed')).toBe(false);
    expect(getFlag('setupDone')).toBe(false);
    expect(getJSON('profile', null)).toBeNull();
  });
});

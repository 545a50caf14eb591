/*
 * Checks that DeviceService settles on one identifier per installation: read from the secure store
 * when present, otherwise generated and written there. A second service over the same
 * MemorySecureStore plays the app after a restart.
 */
import { MemorySecureStore } from '../../../core/platform/memory_stores';
import { DEVICE_ID_KEY, DeviceService } from '../device_service';

/**
 * The form of a random (version 4) UUID: a 4 opens the third group, and one of 8, 9, a or b opens
 * the fourth.
 */
const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function counter() {
  let n = 0;
  return () => `id-${++n}`;
}

describe('DeviceService', () => {
  test('a fresh install generates one identifier, stores it and keeps it across restarts', async () => {
    const secure = new MemorySecureStore();
    const first = await new DeviceService(secure).deviceId();
    expect(first).toMatch(FORM);
    expect(secure.entries.get(DEVICE_ID_KEY)).toBe(first);

    // This generator would give itself away in the result if the stored identifier were not used.
    const afterRestart = new DeviceService(secure, () => 'never-used');
    expect(await afterRestart.deviceId()).toBe(first);
    expect(await afterRestart.deviceId()).toBe(first);
  });

  test('a stored empty text is replaced by a new identifier', async () => {
    const secure = new MemorySecureStore({ ponto_device_id: '' });
    expect(await new DeviceService(secure, counter()).deviceId()).toBe('id-1');
    expect(secure.entries.get(DEVICE_ID_KEY)).toBe('id-1');
  });

  test('overlapping first calls share one identifier and one write', async () => {
    const secure = new MemorySecureStore();
    const writes: string[] = [];
    // The original write is bound before it is replaced. The 5 ms pause keeps the first write open
    // while the other two calls arrive, which is when a second identifier could slip in.
    const write = secure.write.bind(secure);
    secure.write = async (key, value) => {
      writes.push(value);
      await new Promise((r) => setTimeout(r, 5));
      await write(key, value);
    };
    const service = new DeviceService(secure, counter());
    const ids = await Promise.all([service.deviceId(), service.deviceId(), service.deviceId()]);
    expect(ids).toEqual(['id-1', 'id-1', 'id-1']);
    expect(writes).toEqual(['id-1']);
  });

  test('a failing store fails the call, caches nothing, and the next call tries again', async () => {
    const secure = new MemorySecureStore();
    const write = secure.write.bind(secure);
    secure.write = () => Promise.reject(new Error('keystore indisponível'));
    const service = new DeviceService(secure, counter());

    await expect(service.deviceId()).rejects.toThrow('keystore indisponível');
    secure.write = write;
    // id-1 went to the failed call. Getting id-2 shows that neither that identifier nor the
    // rejected promise was kept.
    expect(await service.deviceId()).toBe('id-2');
    expect(secure.entries.get(DEVICE_ID_KEY)).toBe('id-2');
  });

  test('the device name is fixed', () => {
    expect(new DeviceService(new MemorySecureStore()).deviceName).toBe('Android');
  });
});

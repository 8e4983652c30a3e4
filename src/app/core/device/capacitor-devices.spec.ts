/*
 * Checks that repeated app ids lead to one initialize call, made before the permission request,
 * using a mocked plugin.
 */
import { OneSignalPushClient } from './capacitor-devices';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  Notifications: { requestPermission: vi.fn(async () => true), addEventListener: vi.fn() },
  User: { addTag: vi.fn(), removeTag: vi.fn() },
}));
vi.mock('onesignal-cordova-plugin', () => ({ default: plugin }));

describe('the push client on a device', () => {
  it('is initialised once however often screens set the app id, then asks the permission after it', async () => {
    const client = new OneSignalPushClient();
    client.setAppId('app-1');
    client.setAppId('app-1');
    client.requestPermission();
    client.setAppId('app-1');
    // The client queues its calls behind the plugin's import, so nothing has run yet when
    // requestPermission() returns.
    await vi.waitFor(() => expect(plugin.Notifications.requestPermission).toHaveBeenCalledOnce());
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith('app-1');
    expect(plugin.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.Notifications.requestPermission.mock.invocationCallOrder[0],
    );
  });
});

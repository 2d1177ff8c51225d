/*
 * Checks how the device service translates between the app's notification shapes and
 * expo-notifications, which is replaced by mocks. The import here is for types only and loads
 * nothing; the service itself is required further down, once the mock and the module reset are in
 * place. The tests then play both sides: they call the service and read what reached the library,
 * or call the callbacks it registered and read what reached the app.
 */
import type * as Device from './notifications.device';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

// The jest setup loaded this module over an empty stand-in of the library; load it again over
// the one above.
jest.resetModules();
/**
 * Both lines must follow the reset. The service loads afresh and takes the mock into the new
 * registry, and requireMock then gives that same instance, so answers set on mocked are the ones
 * the service sees.
 */
const { deviceNotifications } = jest.requireActual<typeof Device>('./notifications.device');
const mocked = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

/**
 * A notification in the library's shape; its null body lets the tests see the empty text that
 * replaces it.
 */
const record = (data: unknown, id = 'p-1') => ({
  request: { identifier: id, content: { title: 'T', body: null, data } },
});

describe('the device notification service', () => {
  it('hands the app each notification with its payload as texts, and its presentation back', async () => {
    const sink = {
      present: jest.fn(() => ({ sound: false, banner: false, list: false })),
      received: jest.fn(),
      tapped: jest.fn(),
    };
    deviceNotifications.connect(sink);
    // The handler that connect registered, taken from the first recorded call so that the test can
    // act as the library.
    const handler = mocked.setNotificationHandler!.mock.calls[0]![0];
    // Of this payload the text stays, the number 3 becomes '3' and the object x is dropped.
    await expect(handler.handleNotification(record({ room: 'r-1', n: 3, x: {} }))).resolves.toEqual(
      {
        shouldPlaySound: false,
        shouldShowBanner: false,
        shouldShowList: false,
        shouldSetBadge: false,
      },
    );
    expect(sink.present).toHaveBeenCalledWith({
      id: 'p-1',
      title: 'T',
      body: '',
      data: { room: 'r-1', n: '3' },
    });
    mocked.addNotificationResponseReceivedListener!.mock.calls[0]![0]({
      notification: record(null, 'p-2'),
    });
    expect(sink.tapped).toHaveBeenCalledWith({ id: 'p-2', title: 'T', body: '', data: {} });
  });

  it('creates a channel with the given settings', async () => {
    await deviceNotifications.setChannel({
      id: 'turn',
      name: '내 차례',
      importance: 'max',
      vibrate: true,
      vibrationPattern: [0, 220, 120, 220],
      badge: true,
      lockScreen: 'public',
    });
    // The expected 5 and 1 are the mock's own values for MAX and PUBLIC.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('turn', {
      name: '내 차례',
      importance: 5,
      enableVibrate: true,
      vibrationPattern: [0, 220, 120, 220],
      showBadge: true,
      lockscreenVisibility: 1,
    });
  });

  it.each([
    [{ type: 'android', data: 'fcm-1' }, 'fcm-1'],
    [{ type: 'android', data: undefined }, ''],
    [null, ''],
  ])('reads the device token %j as %p', async (answer, token) => {
    // Holds for one call, so each row sets its own answer.
    mocked.getDevicePushTokenAsync!.mockResolvedValueOnce(answer);
    await expect(deviceNotifications.pushToken()).resolves.toBe(token);
  });

  it('shows a local notification at once on its channel', async () => {
    await deviceNotifications.showNow(
      { title: 'a', body: 'b', data: { target: 'chat', local: '1' } },
      'chat',
    );
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'a', body: 'b', data: { target: 'chat', local: '1' }, sound: true },
      trigger: { channelId: 'chat' },
    });
  });

  it('takes every shown notification off the tray', async () => {
    await deviceNotifications.dismissAll();
    // The count of one relies on no earlier test here calling dismissAll, as the mocks are not
    // cleared in between.
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

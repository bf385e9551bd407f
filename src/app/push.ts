import type { IncomingNotification } from '../platform';
import { setCurrentRoute } from './appSlice';
import { routeFor } from './routes';
import type { AppThunk } from './store';

interface Registration {
  token: string;
  deviceType: string;
  deviceName: string;
}

/** What the server is told about this device for a token record; undefined for anything else. */
export async function registrationFor(
  record: unknown,
  device: {
    systemName: string;
    model: string;
    deviceName(): Promise<string>;
    uniqueId(): Promise<string>;
  },
): Promise<Registration | undefined> {
  if (typeof record !== 'object' || record === null) return undefined;
  const { os, token } = record as { os?: unknown; token?: unknown };
  const mobile = os === 'android' || os === 'ios';
  const deviceType =
    os === 'android' ? `${device.systemName} ${device.model}` : os === 'ios' ? device.model : '';
  const name = `${await device.deviceName()} ${await device.uniqueId()}`;
  return { token: mobile && typeof token === 'string' ? token : '', deviceType, deviceName: name };
}

/** The toast of a notification that arrives while the app is open: "Title: text". */
export function notificationToast(message: string) {
  const parts = message.split(':');
  return {
    type: 'notification',
    title: parts[0] ?? '',
    message: parts.length > 1 ? parts[1] : undefined,
  };
}

/** Set up push after each sign-in and each start with a signed-in account. */
export const configurePush =
  (): AppThunk =>
  (dispatch, _getState, { platform, api, notify, config }) => {
    const onRegister = async (record: unknown) => {
      let reg: Registration | undefined;
      try {
        reg = await registrationFor(record, platform.device);
      } catch (error) {
        console.error('Push Notification Token Error', error);
        return;
      }
      if (!reg) return;
      console.log('PUSH NOTIFICATION REGISTER:', reg.token, reg.deviceType, reg.deviceName);
      // A registration without a token would go to a path the server cannot route.
      if (!reg.token) return;
      api
        .get(`/device/${encodeURIComponent(reg.token)}/register`, {
          deviceType: reg.deviceType,
          deviceName: reg.deviceName,
        })
        .catch(() => undefined);
    };

    const onNotification = (n: IncomingNotification) => {
      try {
        console.log(n);
        if (n.foreground) {
          console.log('Notification received while app is foreground');
          notify.pushToast(notificationToast(String(n.message ?? '')));
        } else {
          console.log('Routing to /notifications');
          dispatch(setCurrentRoute(routeFor({ type: 'to', url: '/notifications' })));
        }
        console.log('NOTIFICATION:', n);
      } catch (error) {
        console.error('Error handling incoming notification', error);
      }
    };

    platform.push.configure({
      senderId: config.PUSH_SENDER_ID,
      requestPermissions: true,
      onRegister: (record) => void onRegister(record),
      onNotification,
    });
  };

import * as Notifications from 'expo-notifications';

// expo-notifications presents nothing while the app is in the foreground unless a handler
// says so. The app presents only its own local notifications (and its background-task
// notice) there; pushes from the server are left alone, as the app does not handle them.

interface Presentation {
  banner: boolean;
  sound: boolean;
  /** Forgotten once presented (a notification shown once, not updated in place). */
  once?: boolean;
}

const presentations = new Map<string, Presentation>();
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const id = notification.request.identifier;
      const own = presentations.get(id);
      if (own?.once) presentations.delete(id);
      return {
        shouldShowBanner: own?.banner ?? false,
        shouldShowList: own !== undefined,
        shouldPlaySound: own?.sound ?? false,
        shouldSetBadge: false,
      };
    },
  });
}

/** Marks the notification with this identifier as one to present in the foreground. */
export function presentInForeground(identifier: string, presentation: Presentation): void {
  install();
  presentations.set(identifier, presentation);
}

export function forgetPresentation(identifier: string): void {
  presentations.delete(identifier);
}

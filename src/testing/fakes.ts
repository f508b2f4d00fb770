import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

// Fakes the unit tests share; never part of the app.

/** Lets pending promise callbacks run, and timers due at once. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Ionic's loading controller, writing into `steps` each indicator shown, with its message and its
 * attributes where it has any (`loading "Sending..." {"dir":"ltr"}`), and each one removed.
 */
export function fakeLoadingController(steps: string[]): Provider {
  return {
    provide: LoadingController,
    useValue: {
      create: async ({ message, htmlAttributes }: { message: string; htmlAttributes?: object }) => ({
        present: async () =>
          void steps.push(
            `loading ${JSON.stringify(message)}${htmlAttributes ? ` ${JSON.stringify(htmlAttributes)}` : ''}`,
          ),
        dismiss: async () => void steps.push('loading gone'),
      }),
    },
  };
}

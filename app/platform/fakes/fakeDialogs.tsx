import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { act } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import type { AlertButton, Dialogs } from '../types';
import { arrangeAlertButtons } from '../alertButtons';

export interface RecordedAlert {
  title: string;
  message?: string;
  /** As the app gave them. */
  buttons?: AlertButton[];
}

interface Shown {
  alerts: RecordedAlert[];
  toasts: string[];
}

/**
 * Records alerts and toasts. A test presses alert buttons either through `pressAlertButton`
 * or on screen, where `View` shows the open alert (cancel first) and the toasts not cleared.
 */
export class FakeDialogs implements Dialogs {
  readonly alerts: RecordedAlert[] = [];
  readonly toasts: string[] = [];
  /**
   * Replaced and never changed in place, since React detects a change by comparing snapshot
   * identity.
   */
  private shown: Shown = { alerts: [], toasts: [] };
  private listeners = new Set<() => void>();

  /**
   * Made once per instance, so its identity holds across renders; a new function on each render
   * would make React unmount and remount the view.
   */
  readonly View: ComponentType = () => createElement(FakeDialogsView, { dialogs: this });

  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const alert = { title, message, buttons };
    this.alerts.push(alert);
    this.show({ ...this.shown, alerts: [...this.shown.alerts, alert] });
  }

  toast(message: string): void {
    this.toasts.push(message);
    this.show({ ...this.shown, toasts: [...this.shown.toasts, message] });
  }

  lastAlert(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** The alert on screen: the oldest one not yet answered. */
  openAlert(): RecordedAlert | undefined {
    return this.shown.alerts[0];
  }

  /** Presses a button of the open alert: it closes, then the button's action runs. */
  pressAlertButton(text: string): void {
    const alert = this.openAlert();
    if (!alert) throw new Error(`No alert is open to press "${text}"`);
    const buttons = arrangeAlertButtons(alert.buttons);
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const names = buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`The alert "${alert.title}" has no button "${text}"; it has ${names}`);
    }
    // A press from the test, like a press on screen, changes what React draws inside act.
    act(() => {
      this.show({ ...this.shown, alerts: this.shown.alerts.slice(1) });
      button.onPress?.();
    });
  }

  /** Takes the toasts off the screen; `toasts` keeps them. */
  clearToasts(): void {
    act(() => this.show({ ...this.shown, toasts: [] }));
  }

  /**
   * An arrow field, because React calls it detached from the object; its fixed identity also keeps
   * React from resubscribing on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Must return the same object until something changes. Building a new one here would look like a
   * change on each read and make React render without end.
   */
  current = (): Shown => this.shown;

  private show(next: Shown) {
    this.shown = next;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const listener of Array.from(this.listeners)) listener();
  }
}

function FakeDialogsView({ dialogs }: { dialogs: FakeDialogs }) {
  const { alerts, toasts } = useSyncExternalStore(dialogs.subscribe, dialogs.current);
  const alert = alerts[0];
  return (
    <>
      {alert ? (
        <View accessibilityRole="alert" accessibilityLabel={alert.title || undefined}>
          {alert.title ? <Text>{alert.title}</Text> : null}
          {alert.message ? <Text>{alert.message}</Text> : null}
          {arrangeAlertButtons(alert.buttons).map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dialogs.pressAlertButton(button.text)}
            >
              <Text>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {toasts.map((message, index) => (
        <View key={index} accessibilityLiveRegion="polite">
          <Text>{message}</Text>
        </View>
      ))}
    </>
  );
}

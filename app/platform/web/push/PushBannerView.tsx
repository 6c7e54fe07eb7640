/*
 * Draws the store's banners through a portal into an element of its own on the page. The store
 * supplies the list, and each banner's id goes back through onOpen or onDismiss; the view itself
 * changes nothing in the store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { spacing } from '../../../theme';
import type { BannerStore } from './bannerStore';
import { PushBanner } from './PushBanner';

export interface PushBannerViewProps {
  store: BannerStore;
  onOpen: (notificationId: string) => void;
  onDismiss: (notificationId: string) => void;
}

/**
 * The banners of local notifications, in their own layer at the top of the page, over the
 * shell and its dialogs. Escape takes the newest away before a dialog underneath hears it.
 */
export function PushBannerView({ store, onOpen, onDismiss }: PushBannerViewProps) {
  // React needs snapshot to return the same array until the list changes, or it would keep
  // rendering again.
  const banners = useSyncExternalStore(store.subscribe, store.snapshot);
  // Created once and kept in state, so the portal target stays the same element across renders.
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText =
      'position:fixed;left:0;right:0;top:0;z-index:10001;pointer-events:none;display:flex;';
    return element;
  });

  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  // Undefined when there are no banners; no key listener is then installed and Escape is left to
  // the page.
  const newest = banners[banners.length - 1]?.notificationId;
  useEffect(() => {
    if (newest === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onDismiss(newest);
    };
    // Capturing on the document runs before handlers deeper in the page, so they find the event
    // already marked as handled. Removal needs the same true, or the listener would stay.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [newest, onDismiss]);

  return createPortal(
    <View style={styles.area}>
      {banners.map((notification) => (
        <PushBanner
          key={notification.notificationId}
          notification={notification}
          onOpen={onOpen}
          onDismiss={onDismiss}
        />
      ))}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    pointerEvents: 'box-none',
  },
});

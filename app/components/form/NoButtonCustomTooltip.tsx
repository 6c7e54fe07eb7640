/*
 * Shows a help bubble that is visible on mount and, once closed, stays hidden until the component
 * is mounted anew.
 */
import { useState } from 'react';
import { TooltipBubble } from './TooltipBubble';

interface NoButtonCustomTooltipProps {
  tooltipTitle?: string;
  tooltipText?: string;
  onClose?: () => void;
}

/** The help bubble, open from the start and without its icon. */
export function NoButtonCustomTooltip({
  tooltipTitle,
  tooltipText,
  onClose,
}: NoButtonCustomTooltipProps) {
  const [open, setOpen] = useState(true);
  return (
    <TooltipBubble
      visible={open}
      tooltipTitle={tooltipTitle}
      tooltipText={tooltipText}
      onClose={() => {
        // Once the bubble is closed, a further close request does not reach `onClose`.
        if (!open) return;
        setOpen(false);
        onClose?.();
      }}
    />
  );
}

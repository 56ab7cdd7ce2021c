import type { ComponentChildren } from 'preact';

interface IconButtonProps {
  label: string;
  onPress: (e: MouseEvent) => void;
  disabled?: boolean;
  children: ComponentChildren;
}

/** A round icon button; disabled, it shows the disabled look and ignores presses. */
export function IconButton({ label, onPress, disabled = false, children }: IconButtonProps) {
  return (
    <button type="button" class="icon-btn" aria-label={label} disabled={disabled} onClick={onPress}>
      {children}
    </button>
  );
}

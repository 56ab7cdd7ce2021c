import type { IconNode } from 'lucide';
import { h } from 'preact';

interface IconButtonProps {
  label: string;
  /** A Lucide icon, drawn 24 wide in the button's text colour. */
  icon: IconNode;
  onPress: (e: MouseEvent) => void;
  disabled?: boolean;
}

/** A Lucide icon, `size` wide, drawn in the text colour; a plain element, not a component. */
export function iconSvg(icon: IconNode, size = 24) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      {icon.map(([tag, attrs]) => h(tag, attrs))}
    </svg>
  );
}

/** A round icon button; disabled, it shows the disabled look and ignores presses. */
export function IconButton({ label, icon, onPress, disabled = false }: IconButtonProps) {
  return (
    <button type="button" class="icon-btn" aria-label={label} disabled={disabled} onClick={onPress}>
      {iconSvg(icon)}
    </button>
  );
}

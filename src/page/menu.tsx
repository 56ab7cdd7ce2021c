/*
 * Draws a button and, while the component's state holds a menu, a modal list of choices over it. A
 * press takes the items from the page state and fixes their place, so both stay as they were until
 * the menu is opened again. A choice closes the dialog and hands its value back to the page state.
 */
import { EllipsisVertical } from 'lucide';
import { Component } from 'preact';
import { IconButton } from './buttons';
import { Modal } from './modal';
import type { _QuorlState, MenuItem } from './state';

interface OpenMenu {
  readonly items: MenuItem[];
  /** Where the menu stands: over its button, kept inside the window. */
  readonly place: string;
}

const edge = 8;

/** The three-dot button and its pop-up menu; the items are built when it opens. */
export class Menu extends Component<{ state: _QuorlState }, { menu: OpenMenu | null }> {
  open = (e: MouseEvent): void => {
    const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
    // The CSS offsets count from the window's right and bottom: a button ending at 350 in a window
    // 360 wide gives 10, one ending at 356 gives 4, raised to 8.
    const right = Math.max(edge, window.innerWidth - r.right);
    const bottom = Math.max(edge, window.innerHeight - r.bottom);
    const items = this.props.state._menuItems();
    this.setState({ menu: { items, place: `right:${right}px;bottom:${bottom}px` } });
  };

  render({ state }: { state: _QuorlState }, { menu }: { menu: OpenMenu | null }) {
    return (
      <>
        <IconButton label="Menu" icon={EllipsisVertical} onPress={this.open} />
        {menu && (
          <Modal class="menu" style={menu.place} onClose={() => this.setState({ menu: null })}>
            {menu.items.map((item) => (
              <button
                key={item.value}
                type="button"
                class="menu-item"
                disabled={!item.enabled}
                onClick={(e) => {
                  // The dialog's close event clears the menu from the state, which takes the modal
                  // off the page.
                  e.currentTarget.closest('dialog')?.close();
                  state._onMenuSelected(item.value);
                }}
              >
                {item.label}
              </button>
            ))}
          </Modal>
        )}
      </>
    );
  }
}

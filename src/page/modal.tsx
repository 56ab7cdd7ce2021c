import { Component, type ComponentChildren, createRef } from 'preact';

interface ModalProps {
  class: string;
  style?: string;
  onClose: () => void;
  children: ComponentChildren;
}

/**
 * A `<dialog>` shown modally from the moment it is mounted. A press that starts and ends outside
 * it closes it, and so does the browser's close request (Escape, a phone's back gesture). A press
 * that began before it opened, such as a mouse button still held, does not. Modal, the page
 * behind it is inert, so that press reaches nothing else.
 */
export class Modal extends Component<ModalProps> {
  readonly ref = createRef<HTMLDialogElement>();

  override componentDidMount(): void {
    const dialog = this.ref.current;
    if (!dialog) return;
    // Outside its box, events land on the dialog itself: its backdrop is part of it.
    const outside = (e: MouseEvent) => {
      const r = dialog.getBoundingClientRect();
      const inside =
        e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
      return e.target === dialog && !inside;
    };
    // Keys have their own way out, the close request, so only pointers are listened to here.
    let startedOutside = false;
    dialog.addEventListener('pointerdown', (e) => {
      startedOutside = outside(e);
    });
    dialog.addEventListener('click', (e) => {
      if (startedOutside && outside(e)) dialog.close();
      startedOutside = false;
    });
    dialog.showModal();
  }

  render({ class: className, style, onClose, children }: ModalProps) {
    return (
      <dialog ref={this.ref} class={className} style={style} onClose={onClose}>
        {children}
      </dialog>
    );
  }
}

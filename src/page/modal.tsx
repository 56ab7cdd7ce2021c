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
  #pressStartedOutside = false;

  override componentDidMount(): void {
    const dialog = this.ref.current;
    if (!dialog) return;
    // Keys have their own way out, the close request, so only pointers are listened to here.
    dialog.addEventListener('pointerdown', this.#onPointerDown);
    dialog.addEventListener('click', this.#onClick);
    dialog.showModal();
  }

  // Outside the box, events land on the dialog itself: its backdrop is part of it.
  #outside(e: MouseEvent): boolean {
    const dialog = this.ref.current;
    if (!dialog || e.target !== dialog) return false;
    const r = dialog.getBoundingClientRect();
    return !(
      e.clientX >= r.left &&
      e.clientX < r.right &&
      e.clientY >= r.top &&
      e.clientY < r.bottom
    );
  }

  #onPointerDown = (e: PointerEvent): void => {
    this.#pressStartedOutside = this.#outside(e);
  };

  #onClick = (e: MouseEvent): void => {
    if (this.#pressStartedOutside && this.#outside(e)) this.ref.current?.close();
    this.#pressStartedOutside = false;
  };

  render({ class: className, style, onClose, children }: ModalProps) {
    return (
      <dialog ref={this.ref} class={className} style={style} onClose={onClose}>
        {children}
      </dialog>
    );
  }
}

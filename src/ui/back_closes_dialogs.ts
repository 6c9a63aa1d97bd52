import { takeBackWhileOpen } from "../platform/system_back";

function openDialogs(root: Document): HTMLDialogElement[] {
  return [...root.querySelectorAll<HTMLDialogElement>("dialog[open]")];
}

/**
 * Android's Back closes the page's open dialog (the privacy menu, the policy) as Escape does: a
 * cancelable `cancel` event, then the dialog closed unless a handler took the event. With none
 * open, Back is the system's again. Returns the stop.
 */
export function closeDialogsOnBack(root: Document): () => void {
  const take = takeBackWhileOpen(() => {
    const dialog = openDialogs(root).at(-1);
    if (dialog?.dispatchEvent(new Event("cancel", { cancelable: true }))) dialog.close();
  });
  const follow = () => take(openDialogs(root).length > 0);
  const watch = new MutationObserver(follow);
  watch.observe(root, { subtree: true, attributes: true, attributeFilter: ["open"] });
  // A dialog may have opened before this chunk came.
  follow();
  return () => watch.disconnect();
}

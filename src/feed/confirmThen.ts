import { askToConfirm } from '../ui/confirm';

/** Runs `action` once the user has confirmed it in the alert titled `title` ("Are you sure?"). */
export function confirmThen(title: string, action: () => void, confirmText = 'OK'): void {
  void askToConfirm(title, 'Are you sure?', confirmText).then((yes) => {
    if (yes) action();
  });
}

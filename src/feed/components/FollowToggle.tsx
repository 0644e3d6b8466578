/*
 * Provides the follow button and the actions behind it. The button picks its first label from the
 * signed-in user's lists, then marks itself busy and hands its setters to an action. The action
 * writes, asks for the signed-in user again and sets the next label, or frees the button with an
 * alert. Host and button share no other state, so an action has to call `setBusy(false)` on each
 * way out.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { CancelRequest, fetchCurrentUser, FollowingReq, UnFollowing } from '../../data';
import { logger } from '../../data/logger';
import type { UserDoc } from '../../data/model';
import { isPublicAccount } from '../../data/readers';
import { useAppDispatch } from '../../state/hooks';
import { showAlert } from '../../ui/alert';
import { failureText } from '../../ui/outcome';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { SharedStyles } from '../../ui/SharedStyles';
import { confirmThen } from '../confirmThen';

/**
 * 'Unfollow' and 'Follow' name what a press does, while 'Requested' names the present state.
 */
export type FollowLabel = 'Unfollow' | 'Requested' | 'Follow';

/**
 * The fallback handed to `failureText`, which may choose another text by the error.
 */
export const FOLLOW_FAILED = 'That did not go through. Please try again.';

/** What a host's action is handed: the row's user and the button's two setters. */
export type FollowAction = (
  item: UserDoc,
  setLabel: (label: FollowLabel) => void,
  setBusy: (busy: boolean) => void,
) => void;

export interface FollowActions {
  follow: FollowAction;
  unfollow: FollowAction;
  CancelRequest: FollowAction;
}

/** The label a button starts with: following wins over a pending request. */
export function followLabel(item: Pick<UserDoc, 'uid'>, me: Pick<UserDoc, 'Following' | 'FollowingReq'>): FollowLabel {
  // A missing list counts as empty. A uid found in both lists gives 'Unfollow', as this test
  // returns first.
  if ((me.Following ?? []).includes(item.uid)) return 'Unfollow';
  if ((me.FollowingReq ?? []).includes(item.uid)) return 'Requested';
  return 'Follow';
}

/**
 * The three actions every screen with follow buttons gives them. After each, the signed-in user
 * is read again so that buttons drawn later start from the new state; a failure frees the button
 * and says so.
 */
export function useFollowActions(currentUser: UserDoc | null): FollowActions {
  const dispatch = useAppDispatch();
  // Called in two steps: the first call fixes the write and the label that follows it, the second
  // is the action a button calls with its own setters.
  const run =
    (write: (item: UserDoc) => Promise<void>, after: (item: UserDoc) => FollowLabel): FollowAction =>
    (item, setLabel, setBusy) => {
      write(item)
        .then(() => {
          // Not awaited: the button is freed and relabelled without waiting for the fresh user, so
          // its label comes from `after`.
          dispatch(fetchCurrentUser());
          setBusy(false);
          setLabel(after(item));
        })
        .catch((error: unknown) => {
          logger.warn('changing a follow failed', error);
          setBusy(false);
          showAlert(failureText(error, FOLLOW_FAILED));
        });
    };
  // Following a public account takes effect at once and leads to 'Unfollow'; any other account
  // first gets a request and leads to 'Requested'. Undoing either one leads back to 'Follow'.
  return {
    follow: run(
      (item) => {
        // Rejects instead of throwing, because `write(item)` is called outside the promise chain:
        // a plain throw would skip the catch below and leave the button busy.
        if (!currentUser) return Promise.reject(new Error('The signed-in user is not loaded'));
        return FollowingReq(item, currentUser);
      },
      (item) => (isPublicAccount(item.Pref) ? 'Unfollow' : 'Requested'),
    ),
    unfollow: run(
      (item) => UnFollowing(item.uid),
      () => 'Follow',
    ),
    CancelRequest: run(
      (item) => CancelRequest(item.uid),
      () => 'Follow',
    ),
  };
}

export interface FollowToggleProps extends FollowActions {
  item: UserDoc;
  currentUser: UserDoc;
  /** the confirming button of the "Unfollow " alert */
  unfollowConfirm?: string;
}

/** Follow, requested or unfollow, by the signed-in user's lists when it first shows; none for oneself. */
export function FollowToggle({
  item,
  currentUser,
  follow,
  unfollow,
  CancelRequest: cancel,
  unfollowConfirm = 'Yes',
}: FollowToggleProps) {
  // The initializer runs once. From then on only the actions change the label, even when
  // `currentUser` is read again.
  const [label, setLabel] = useState<FollowLabel>(() => followLabel(item, currentUser));
  const [busy, setBusy] = useState(false);
  if (item.uid === currentUser.uid) return null;

  const start = (action: FollowAction) => {
    // Set before the action starts, so the button is blocked while the write is under way.
    setBusy(true);
    action(item, setLabel, setBusy);
  };

  // Tested before `busy`, so a request being cancelled keeps its filled look and is disabled
  // rather than replaced by the spinner.
  if (label === 'Requested') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Requested"
        disabled={busy}
        style={[SharedStyles.followBtn, styles.filled]}
        onPress={() => confirmThen('Cancel Request ', () => start(cancel), 'Yes')}
      >
        <AppText style={[SharedStyles.followBtnText, styles.white]}> Requested</AppText>
      </Pressable>
    );
  }
  // The spinner stands in for the button, which leaves nothing to press a second time.
  if (busy) {
    return (
      <View style={SharedStyles.followBtn} testID="follow-busy">
        <ActivityIndicator size="small" color={Colors.main} />
      </View>
    );
  }
  if (label === 'Unfollow') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Unfollow"
        style={[SharedStyles.followBtn, styles.grey]}
        onPress={() => confirmThen('Unfollow ', () => start(unfollow), unfollowConfirm)}
      >
        <AppText style={[SharedStyles.followBtnText, styles.greyText]}>Unfollow</AppText>
      </Pressable>
    );
  }
  // Following is the one action that starts without a confirmation.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Follow"
      style={SharedStyles.followBtn}
      onPress={() => start(follow)}
    >
      <AppText style={SharedStyles.followBtnText}> Follow</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { backgroundColor: Colors.main },
  white: { color: Palette.white },
  grey: { borderColor: Palette.muted },
  greyText: { color: Palette.muted },
});

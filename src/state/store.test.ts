/*
 * Checks the store by dispatching real actions to fresh stores and reading the state that results.
 * Most slice cases are rows of a table run through `after`, which builds a store of its own, so no
 * case depends on another. Further tests cover what the tables can't: which references survive a
 * change, edits made in place to the post lists, and the store's development checks. The thunks
 * are tested last with a mock dispatch, so that what they send is seen apart from what the
 * reducers do with it.
 */
import {
  BACKGROUND_IMAGE,
  HOME_PAGE_UPDATED,
  MEDICAL_EDIT,
  MESSAGE_LIST_UPDATED,
  MESSAGE_NOTIFICATIONS_UPDATED,
  NOTIFICATIONS_UPDATED,
  PETS_UPDATE,
  POST_IMAGE,
  PROFILE_IMAGE,
  PROFILE_PAGE_UPDATED,
  REMINDER_EDIT,
  REMINDER_NOTIFICATIONS_UPDATED,
  USER_ADD_HOME_POST,
  USER_ADD_Profile_POST,
  USER_STATE_CHANGE,
} from './actionTypes';
import * as actions from './actions';
import { selectBellCount } from './badges';
import { AddHomePosts, AddProfilePosts, ChangeMessageList, HomeUpdate, ProfileUpdate } from './dispatchers';
import type { CurrentUser, StoredPost } from './models';
import { createAppStore, type AppThunk, type RootState } from './store';

/**
 * The default `likes` array is created anew on each call, so a test that pushes into one post does
 * not alter another. The cast lets the tests leave out the remaining fields of a post.
 */
const post = (id: string, likes: string[] = []) =>
  ({ id, uid: 'u1', likes, commentsCount: 0 }) as unknown as StoredPost;
/**
 * Shared by several tests, which spread it or pass it on but do not change it.
 */
const someone = { uid: 'u1', Pref: { name: 'Mia', profile: '#' } } as CurrentUser;

/**
 * Looser than AppAction on purpose: some cases send payloads that the creators would not build,
 * such as MESSAGE_LIST_UPDATED with 5 or with no counter.
 */
type Action = { type: string; [field: string]: unknown };

/** Runs the actions on a fresh store and returns its state. */
function after(...dispatched: Action[]): RootState {
  // A store per call keeps counters from adding up across cases.
  const store = createAppStore();
  for (const action of dispatched) store.dispatch(action);
  return store.getState();
}

// Both lists are in the same order and are compared position by position, so a new type must go
// into the same place in each.
describe('action types', () => {
  it('are their names, letter for letter', () => {
    // The expected texts are literals rather than the constants, so a changed spelling fails here
    // even though the code using the constant would still agree with itself.
    expect([
      USER_STATE_CHANGE,
      POST_IMAGE,
      PROFILE_IMAGE,
      BACKGROUND_IMAGE,
      PETS_UPDATE,
      REMINDER_EDIT,
      MEDICAL_EDIT,
      REMINDER_NOTIFICATIONS_UPDATED,
      USER_ADD_HOME_POST,
      HOME_PAGE_UPDATED,
      USER_ADD_Profile_POST,
      PROFILE_PAGE_UPDATED,
      NOTIFICATIONS_UPDATED,
      MESSAGE_NOTIFICATIONS_UPDATED,
      MESSAGE_LIST_UPDATED,
    ]).toEqual([
      'USER_STATE_CHANGE',
      'POST_IMAGE',
      'PROFILE_IMAGE',
      'BACKGROUND_IMAGE',
      'PETS_UPDATE',
      'REMINDER_EDIT',
      'MEDICAL_EDIT',
      'REMINDER_NOTIFICATIONS_UPDATED',
      'USER_ADD_HOME_POST',
      'HOME_PAGE_UPDATED',
      'USER_ADD_Profile_POST',
      'PROFILE_PAGE_UPDATED',
      'NOTIFICATIONS_UPDATED',
      'MESSAGE_NOTIFICATIONS_UPDATED',
      'MESSAGE_LIST_UPDATED',
    ]);
  });
});

describe('the slices', () => {
  it('start at their initial values', () => {
    // With no actions dispatched, this is the state that the store's own initialising action
    // produces from the reducers' defaults. Comparing the whole object also catches a slice added
    // or renamed.
    expect(after()).toEqual({
      userState: { currentUser: null },
      imageState: { post: '#', profile: '#', background: '#' },
      PetsChange: { petsChange: 0 },
      ReminderEdit: { reminderEdit: 0 },
      MedicalEdit: { medicalEdit: 0 },
      ReminderNotificationsUpdated: { updated: 0 },
      UserHomePostsState: { homePosts: [], homeUpdated: 0 },
      UserProfilePostState: { profilePosts: [], profileUpdated: 0 },
      NotificationState: { counter: 0 },
      MessageNotificationState: { counter: 0 },
      MessageListState: { counter: 0 },
    });
  });

  it('ignore an action of a type that no slice handles', () => {
    const store = createAppStore();
    const before = store.getState();
    // The payload uses field names that real slices read, which shows that the type alone decides
    // whether an action is handled.
    store.dispatch({ type: 'SOMETHING_ELSE', counter: 9, image: 'x' });
    // The test is for identity, not equality: combineReducers returns the same root object when
    // every slice returns its own state unchanged.
    expect(store.getState()).toBe(before);
  });

  // Each row holds a name, the actions to dispatch in order, a function that reads part of the
  // state, and the value expected from it. Most rows send more than one action, because a single
  // one can't tell adding from replacing: counts of 4 and then 2 must leave 2, while two bumps
  // must leave 2 from 1 + 1.
  it.each<[string, Action[], (state: RootState) => unknown, unknown]>([
    ['USER_STATE_CHANGE sets the user', [actions.userStateChange(someone)], (s) => s.userState.currentUser, someone],
    [
      'USER_STATE_CHANGE with null leaves null',
      [actions.userStateChange(someone), actions.userStateChange(null)],
      (s) => s.userState.currentUser,
      null,
    ],
    [
      'POST_IMAGE with "#" empties only the post slot',
      [
        actions.profileImage('file:///p.jpg'),
        actions.backgroundImage('file:///b.jpg'),
        actions.postImage('a####b'),
        actions.postImage('#'),
      ],
      (s) => s.imageState,
      { post: '#', profile: 'file:///p.jpg', background: 'file:///b.jpg' },
    ],
    [
      'setImage fills the slot its type names',
      [actions.setImage(BACKGROUND_IMAGE, 'file:///b.jpg')],
      (s) => s.imageState,
      { post: '#', profile: '#', background: 'file:///b.jpg' },
    ],
    [
      'PETS_UPDATE adds what it carries',
      [actions.petsUpdate(), actions.petsUpdate()],
      (s) => s.PetsChange.petsChange,
      2,
    ],
    [
      'REMINDER_EDIT adds',
      [actions.reminderEdit(), actions.reminderEdit(), actions.reminderEdit()],
      (s) => s.ReminderEdit.reminderEdit,
      3,
    ],
    ['MEDICAL_EDIT adds', [actions.medicalEdit()], (s) => s.MedicalEdit.medicalEdit, 1],
    [
      'MESSAGE_LIST_UPDATED adds 1 whatever it carries',
      [{ type: MESSAGE_LIST_UPDATED, counter: 5 }, { type: MESSAGE_LIST_UPDATED }],
      (s) => s.MessageListState.counter,
      2,
    ],
    [
      'two reminder pushes leave the flag at 1',
      [actions.reminderNotificationsUpdated(1), actions.reminderNotificationsUpdated(1)],
      (s) => s.ReminderNotificationsUpdated.updated,
      1,
    ],
    [
      'a press on the Reminders tab clears the flag',
      [actions.reminderNotificationsUpdated(1), actions.reminderNotificationsUpdated(0)],
      (s) => s.ReminderNotificationsUpdated.updated,
      0,
    ],
    [
      'NOTIFICATIONS_UPDATED sets the count whole, 0 clears it',
      [actions.notificationsUpdated(3), actions.notificationsUpdated(0)],
      (s) => s.NotificationState.counter,
      0,
    ],
    [
      'MESSAGE_NOTIFICATIONS_UPDATED sets the count whole',
      [actions.messageNotificationsUpdated(4), actions.messageNotificationsUpdated(2)],
      (s) => s.MessageNotificationState.counter,
      2,
    ],
    [
      'USER_ADD_HOME_POST replaces the list and keeps the counter',
      [actions.homePageUpdated(), actions.userAddHomePost([post('a')]), actions.userAddHomePost([post('b')])],
      (s) => s.UserHomePostsState,
      { homePosts: [post('b')], homeUpdated: 1 },
    ],
    [
      'USER_ADD_Profile_POST replaces the list, PROFILE_PAGE_UPDATED adds',
      [actions.userAddProfilePost([post('a')]), actions.profilePageUpdated(), actions.profilePageUpdated()],
      (s) => s.UserProfilePostState,
      { profilePosts: [post('a')], profileUpdated: 2 },
    ],
  ])('%s', (_name, dispatched, read, expected) => {
    // The comparison is by value, since expected posts such as `post('b')` are built separately
    // from the dispatched ones.
    expect(read(after(...dispatched))).toEqual(expected);
  });

  it('give a slice a new value on a change and leave the others as they were', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(actions.petsUpdate());
    const now = store.getState();
    // These three lines check that the bumped slice is a new object, that the earlier snapshot
    // still reads 0, and that an untouched slice keeps its reference.
    expect(now.PetsChange).not.toBe(before.PetsChange);
    expect(before.PetsChange.petsChange).toBe(0);
    expect(now.ReminderEdit).toBe(before.ReminderEdit);
  });

  // The rows cover each source alone, both together and neither; with 3 notifications and the flag
  // at 1 the bell shows 3 + 1 = 4.
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [3, 0, 3],
    [3, 1, 4],
  ])('the bell counts %i notifications and reminder flag %i as %i', (counter, flag, expected) => {
    // The table types `flag` as a plain number, so it is cast to the 0 or 1 that the creator
    // accepts.
    const state = after(actions.notificationsUpdated(counter), actions.reminderNotificationsUpdated(flag as 0 | 1));
    expect(selectBellCount(state)).toBe(expected);
  });
});

describe('the shared post lists', () => {
  // Redux Toolkit's immutability check throws when it finds state changed outside a reducer. This
  // test passes because store.ts lists the post arrays among the ignored paths.
  it('may be edited in place by screens, then re-read after the counter moves', () => {
    const store = createAppStore();
    store.dispatch(AddHomePosts([post('a'), post('b')]));
    // This is the store's own array, not a copy, so the edits below alter the state directly.
    const list = store.getState().UserHomePostsState.homePosts;
    // What the post card does: change the list held in the store, then bump the counter.
    list[0].likes.push('me');
    // Removes the second post, leaving one element in the same array.
    list.splice(1, 1);
    // The immutability check compares the state as a dispatch comes in, so this dispatch is where
    // the edits above would be reported.
    expect(() => store.dispatch(HomeUpdate())).not.toThrow();
    // Both edits and the bump show together: one post left, its like present, and the counter
    // moved from 0 to 1.
    expect(store.getState().UserHomePostsState).toEqual({ homePosts: [post('a', ['me'])], homeUpdated: 1 });
  });

  it('may hold documents with timestamps without complaint', () => {
    // The serializability check reports through console.error instead of throwing, so the spy is
    // the way to notice a complaint. The empty implementation keeps such output off the test log.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore();
    // An instance of a class is not a plain object, so it stands in for a timestamp as a value the
    // check would normally report.
    class Stamp {
      seconds = 1;
    }
    // Each dispatch tests two exemptions: the action's payload path on the way in and the state
    // path once the value is stored.
    store.dispatch(AddProfilePosts([{ ...post('a'), creation: new Stamp() } as unknown as StoredPost]));
    store.dispatch(actions.userStateChange({ ...someone, creation: new Stamp() } as unknown as CurrentUser));
    expect(error).not.toHaveBeenCalled();
    // Puts the real console.error back for the tests that follow.
    error.mockRestore();
  });
});

describe('the dispatch-only creators', () => {
  // The second column is a function, so each thunk is created inside its own test rather than
  // while the table is built.
  it.each<[string, () => AppThunk, Action]>([
    ['AddHomePosts', () => AddHomePosts([post('a')]), { type: USER_ADD_HOME_POST, homePosts: [post('a')] }],
    ['AddProfilePosts', () => AddProfilePosts([post('a')]), { type: USER_ADD_Profile_POST, profilePosts: [post('a')] }],
    ['ChangeMessageList', () => ChangeMessageList(), { type: MESSAGE_LIST_UPDATED, counter: 1 }],
    ['HomeUpdate', () => HomeUpdate(), { type: HOME_PAGE_UPDATED, homeUpdated: 1 }],
    ['ProfileUpdate', () => ProfileUpdate(), { type: PROFILE_PAGE_UPDATED, profileUpdated: 1 }],
  ])('%s dispatches exactly one plain action', (_name, make, expected) => {
    const dispatch = jest.fn();
    // The thunk is called by hand with the three arguments the middleware would give it: dispatch,
    // getState and the extra argument, here undefined.
    make()(dispatch, () => createAppStore().getState(), undefined);
    // The nested array means one call with one argument, so a second dispatch or an extra argument
    // would fail.
    expect(dispatch.mock.calls).toEqual([[expected]]);
  });
});

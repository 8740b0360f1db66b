/*
 * Draws the two windows through which a comment is changed or removed. Both are views over one
 * shared `CommentsModel`: its nullable `editing` and `toDelete` decide what is visible, and
 * presses go back to it as callbacks. Neither component holds state of its own, so saving,
 * deleting and closing are all left to the model.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { AppDialog } from '../../../components/AppDialog';
import { useCloseOnBack } from '../../../components/useCloseOnBack';
import { AppColors, backdrop } from '../../../theme/AppColors';
import type { CommentsModel } from './useComments';

/** The edit window over a dimmed backdrop; its trash button hands the row to the delete dialog. */
export function EditCommentWindow({ model }: { model: CommentsModel }) {
  // The draft in `editText` is held apart from `editing`, which serves here only as a switch: null
  // hides the window.
  const { editing, editText, setEditText, closeEdit, handleEditComment, askDelete } = model;
  // The phone's modal hears the back button itself; a browser's Back would leave the lecture.
  useCloseOnBack(editing !== null, closeEdit);
  return (
    <Modal visible={editing !== null} transparent animationType="slide" onRequestClose={closeEdit}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete comment"
            onPress={askDelete}
            style={styles.trash}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="trash-can-outline" size={22} color={AppColors.white} />
          </Pressable>
          <TextInput
            mode="outlined"
            label="Edit Comment"
            accessibilityLabel="Edit Comment"
            value={editText}
            onChangeText={setEditText}
            multiline
            style={styles.field}
          />
          <View style={styles.actions}>
            <Button onPress={closeEdit} textColor={AppColors.grey}>
              Cancel
            </Button>
            <Button mode="contained" onPress={handleEditComment} buttonColor={AppColors.blue}>
              Save
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Visible while `toDelete` is not null. Dismissing the dialog and pressing Cancel take the same
 * path, `closeDelete`; only the Delete button calls `handleDeleteComment`.
 */
export function DeleteCommentDialog({ model }: { model: CommentsModel }) {
  const { toDelete, closeDelete, handleDeleteComment } = model;
  // `Portal` draws the dialog at the nearest Paper host instead of inside the surrounding layout,
  // so it needs a host such as `PaperProvider` above it in the tree.
  return (
    <Portal>
      <AppDialog visible={toDelete !== null} onDismiss={closeDelete} style={styles.dialog}>
        <Dialog.Title>Delete Comment</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to delete this comment?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={closeDelete} textColor={AppColors.grey}>
            Cancel
          </Button>
          <Button onPress={handleDeleteComment} textColor={AppColors.commentDelete}>
            Delete
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The trash button is taken out of the layout, so the panel's top padding has to make room for it:
 * it ends at 8 + 32 = 40, and `paddingTop: 44` leaves 4 before the text field. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: backdrop() },
  panel: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, paddingTop: 44 },
  trash: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.commentDelete,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { backgroundColor: AppColors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  dialog: { backgroundColor: AppColors.white },
});

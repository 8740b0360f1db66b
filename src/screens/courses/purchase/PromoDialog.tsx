import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text, TextInput } from 'react-native-paper';

import { AppDialog } from '../../../components/AppDialog';
import { AppColors } from '../../../theme/AppColors';
import type { PromoState } from './usePromo';

/**
 * "Apply Promo Code": closes only by its close icon and the outcomes of
 * "Apply", not by a tap beside it or the back key. Once a code has passed the
 * field is locked.
 */
export function PromoDialog({ promo }: { promo: PromoState }) {
  return (
    <Portal>
      <AppDialog visible={promo.dialogVisible} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <View style={styles.head}>
          <Text variant="titleMedium" style={styles.title}>
            Apply Promo Code
          </Text>
          <Pressable onPress={promo.closeDialog} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={22} color={AppColors.black} />
          </Pressable>
        </View>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label="Enter Promo Code"
            accessibilityLabel="Enter Promo Code"
            value={promo.promoText}
            onChangeText={promo.setPromoText}
            editable={!promo.promoApplied}
            disabled={promo.promoApplied}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" buttonColor={AppColors.blue} onPress={() => void promo.handleApplyPromo()}>
            Apply
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** The promo outcome, 3000 ms, in green or red. */
export function PromoSnackbar({ promo }: { promo: PromoState }) {
  return (
    <Snackbar
      visible={promo.snackbar.visible}
      onDismiss={promo.hideSnackbar}
      duration={3000}
      style={{ backgroundColor: promo.snackbar.colour }}
    >
      {promo.snackbar.text}
    </Snackbar>
  );
}

/** The promo control's label: "Apply Promo Code", or "Applied : " and the code. */
export function promoControlLabel(promo: Pick<PromoState, 'promoApplied' | 'appliedCode'>): string {
  return promo.promoApplied ? `Applied : ${promo.appliedCode}` : 'Apply Promo Code';
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 4,
  },
  title: { color: AppColors.black, fontWeight: 'bold' },
});

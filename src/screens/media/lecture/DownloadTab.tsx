/*
 * Offers a lecture's download, or the way to the downloads list once the lecture is there. The
 * parent owns both the `downloaded` flag and the chosen quality; this component only displays them
 * and reports presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import downloadedAnimation from '../../../assets/images/DownloadsTabAnimation.json';
import type { DownloadQuality } from '../../../navigation/routes';
import { Animation } from '../../../platform/Animation';
import { AppColors } from '../../../theme/AppColors';
import { QualityPicker } from './QualityPicker';

interface Props {
  downloaded: boolean;
  /**
   * Controlled by the parent: a pick goes out through `onQuality` and shows only once it returns
   * as this prop.
   */
  quality: DownloadQuality;
  onQuality(quality: DownloadQuality): void;
  /** The button outside its list: start the download (`navigateVideo`). */
  onDownload(): void;
  onGoToDownloads(): void;
}

export function DownloadTab({ downloaded, quality, onQuality, onDownload, onGoToDownloads }: Props) {
  // Returning early leaves no download button or quality choice for a video that is already
  // downloaded.
  if (downloaded) {
    return (
      <View style={styles.tab}>
        <Animation source={downloadedAnimation} autoPlay loop={false} style={styles.animation} />
        <Text variant="titleMedium" style={styles.note}>
          You have this video in downloads
        </Text>
        <Button mode="contained" onPress={onGoToDownloads} buttonColor={AppColors.blue} style={styles.button}>
          Go to downloads
        </Button>
      </View>
    );
  }
  // The picker sits inside the pressable bar, so a touch it handles itself does not also trigger
  // `onDownload`; the rest of the bar does.
  return (
    <View style={styles.tab}>
      <Pressable accessibilityRole="button" accessibilityLabel="Download" onPress={onDownload} style={styles.download}>
        <Text style={styles.label}>Download</Text>
        <QualityPicker value={quality} onChange={onQuality} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the label takes up the spare width and pushes the picker to the right edge.
 */
const styles = StyleSheet.create({
  tab: { padding: 16, alignItems: 'center' },
  animation: { width: 100, height: 100 },
  note: { color: AppColors.black, marginVertical: 12, textAlign: 'center' },
  button: { borderRadius: 8 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: AppColors.blue,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    gap: 12,
  },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '600', flex: 1 },
});

import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { systemLinks } from '../../../platform/systemLinks';
import { AppColors } from '../../../theme/AppColors';
import { HtmlText } from '../../../components/HtmlText';
import { AccountHeader } from '../AccountHeader';
import { pageLinkAddress } from './pageLinks';

export interface PageConfig {
  title: string;
  /** The page request of the server client, with the session token. */
  load(token: string): Promise<unknown>;
  loadingText: string;
  logLine: string;
}

/** The first element's `body` of a page reply; null when the reply holds none. */
export function firstBody(reply: unknown): string | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const first: unknown = reply[0];
  const body = first !== null && typeof first === 'object' ? (first as { body?: unknown }).body : undefined;
  return typeof body === 'string' ? body : null;
}

/** A link inside a page opens as a web address in the system's browser, or as a mail address in its mail app. */
function openLink(href: string): void {
  const url = pageLinkAddress(href);
  if (url) systemLinks.openUrl(url).catch(() => undefined);
}

const PADDING = 16;

/** A read-only page of the server's HTML, drawn as native text. */
export function ServerPage({ config }: { config: PageConfig }) {
  const navigation = useAppNavigation();
  const { token } = useUser();
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState('');
  const { load, logLine } = config;

  const loads = useLatestLoad();
  useEffect(() => {
    const isLatest = loads.begin();
    load(token ?? '')
      .then((reply) => {
        const body = firstBody(reply);
        if (isLatest() && body !== null) setHtml(body);
      })
      .catch((error: unknown) => log.error(logLine, error));
    return () => loads.dropAll();
  }, [load, logLine, token, loads]);

  const onLinkPress = useCallback((href: string) => openLink(href), []);

  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title={config.title} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={html === '' ? styles.centred : styles.page}>
        {html === '' ? (
          <Text style={styles.loading}>{config.loadingText}</Text>
        ) : (
          <View>
            <HtmlText html={html} contentWidth={width - 2 * PADDING} onLinkPress={onLinkPress} />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: PADDING },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING },
  loading: { color: AppColors.grey, textAlign: 'center' },
});

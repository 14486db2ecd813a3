/*
 * Shows a PDF by its address, with a header that can save it. Two states run side by side:
 * `loading` follows the viewer through its callbacks, and `isDownloading` follows the save through
 * `usePdfDownload`. Neither waits for the other, so a document that cannot be shown can still be
 * downloaded.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { ButtonSpinner } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { isIos } from '@/platform/os';
import { PdfView } from '@/platform/pdf_view';
import { useAppTheme } from '@/theme_context';
import { documentAddress } from '@/webinarModule/models';

import { usePdfDownload } from './use_pdf_download';

export interface PdfViewScreenProps {
  /** The document's address. */
  link: string;
  /** The name "DOWNLOAD" saves it under; "" takes the address's own. */
  fileName: string;
}

/**
 * Progress exists only while loading and an error only after a failure, so the page must check
 * `state` before it reads either. `progress` is a percentage from 0 to 100, not the share the
 * viewer reports.
 */
type Loading =
  { state: 'loading'; progress: number } | { state: 'shown' } | { state: 'failed'; error: string };

/** A PDF document shown in the app, with "DOWNLOAD" to save it and open it. */
export function PdfViewScreen({ link, fileName }: PdfViewScreenProps) {
  const { width: w } = useWindowDimensions();
  const s = 1;
  const theme = useAppTheme();
  // The name comes first and the address second; both are strings, so the compiler would not
  // notice a swap. The hook gets the plain `link`, while the viewer below gets it through
  // `documentAddress`.
  const { isDownloading, downloadFile } = usePdfDownload(fileName, link);
  // Starts at 0, so "0 %" is on screen before the viewer has reported anything.
  const [loading, setLoading] = useState<Loading>({ state: 'loading', progress: 0 });
  // Rounded for both the text and the bar: a share of 0.426 arrives as 42.6 and shows as 43. In a
  // window 400 wide the track is 120, so the bar is then 51.6. The 100 is only a filler, as
  // nothing draws it once loading is over.
  const progress = loading.state === 'loading' ? Math.round(loading.progress) : 100;

  // The viewer has to stay mounted under the progress layer, because its own callbacks end the
  // loading; the layer lets touches through to it. A failure replaces the viewer with the error
  // text, while the header stays. The spinner takes the place of the download button, so a second
  // press cannot start another download meanwhile.
  return (
    <PageFrame>
      <View testID="pdf-view-screen" style={styles.page}>
        <View style={{ height: (isIos() ? 0.14 : 0.07) * w }} />
        <View style={[styles.row, { paddingHorizontal: 0.04 * w, paddingBottom: 0.03 * w }]}>
          <BackButton size={28} color="#000000" testID="pdf-view-back" />
          {isDownloading ? (
            <View testID="pdf-download-spinner" style={{ width: 0.1 * w }}>
              <ButtonSpinner w={w} color={theme.primaryColor} />
            </View>
          ) : (
            <Pressable
              testID="pdf-download"
              accessibilityRole="button"
              accessibilityLabel="DOWNLOAD"
              onPress={downloadFile}
              style={[
                styles.download,
                { borderColor: theme.primaryColor, maxWidth: 0.3 * w, paddingHorizontal: 0.03 * w },
              ]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                adjustsFontSizeToFit
                style={{ fontSize: 15 * s, fontWeight: '700', color: theme.primaryColor }}
              >
                DOWNLOAD
              </Text>
            </Pressable>
          )}
        </View>
        <View style={styles.fill}>
          {loading.state === 'failed' ? (
            <View style={styles.centre}>
              <TextWidget text={loading.error} fontSize={14} color="#000000" textAlign="center" />
            </View>
          ) : (
            <PdfView
              testID="pdf-view"
              uri={documentAddress(link)}
              style={styles.fill}
              onProgress={(share) => setLoading({ state: 'loading', progress: share * 100 })}
              onLoaded={() => setLoading({ state: 'shown' })}
              onError={(error) => setLoading({ state: 'failed', error })}
            />
          )}
          {loading.state === 'loading' ? (
            <View testID="pdf-progress" pointerEvents="none" style={[styles.centre, styles.over]}>
              <View style={[styles.row, { gap: 0.03 * w }]}>
                <View style={[styles.track, { width: 0.3 * w }]}>
                  <View
                    style={[
                      styles.bar,
                      { width: (0.3 * w * progress) / 100, backgroundColor: theme.primaryColor },
                    ]}
                  />
                </View>
                <TextWidget text={`${progress} %`} fontSize={12.5 * s} color={theme.primaryColor} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * `over` pins the progress layer to all four edges of the document area, so it covers the viewer
 * without taking space from it. `track` hides its overflow, so the square bar is cut to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  download: { borderWidth: 1, borderRadius: 5, paddingVertical: 6 },
  track: { height: 4, backgroundColor: '#E0E0E0', borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
});

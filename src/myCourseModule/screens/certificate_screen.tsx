/*
 * Shows a stored course certificate in a PDF view and offers it for download. The PDF view's
 * callbacks drive one local loading state, and that state picks what lies over the document: a
 * progress bar with its percentage, nothing, or the error message. The view stays mounted in each
 * state, because it is the one that reports the next. Viewing and downloading start from the same
 * link but run apart, so a download does not touch the loading state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { PdfView } from '@/platform/pdf_view';
import { useAppTheme } from '@/theme_context';

import type { MyCourseModel } from '../models/my_course_model';
import { useCertificateDownload } from './use_certificate_download';
import { fileAddress } from './use_file_download';

export interface CertificateScreenProps {
  myCourse: MyCourseModel;
}

/**
 * One union instead of separate flags: a share exists only while loading and a message only after
 * a failure, so the two overlays can't show together.
 */
type Loading =
  { state: 'loading'; share: number } | { state: 'shown' } | { state: 'failed'; message: string };

/** The course certificate from its stored link, with a DOWNLOAD action. */
export function CertificateScreen({ myCourse }: CertificateScreenProps) {
  // Follows the window, so the sizes derived from it are worked out again when the device is
  // turned.
  const { width: w } = useWindowDimensions();
  const theme = useAppTheme();
  const link = myCourse.courseCertificateLink;
  const download = useCertificateDownload(myCourse.course.courseName, link);
  // Starts as loading with share 0, so an empty bar and "0 %" stand there before the first
  // progress report.
  const [loading, setLoading] = useState<Loading>({ state: 'loading', share: 0 });
  const downloadButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="DOWNLOAD"
      onPress={() => void download()}
      style={[styles.download, { borderColor: theme.primaryColor, paddingHorizontal: 0.03 * w }]}
    >
      <TextWidget text="DOWNLOAD" fontSize={13} fontWeight="600" color={theme.primaryColor} />
    </Pressable>
  );
  // The loading overlay lets touches through to the document, the failure overlay does not. In a
  // window 390 wide the track is 130 wide, and a share of 0.42 fills 54.6 of it and reads "42 %".
  return (
    <ContainerGradient testID="certificate-screen">
      <PageFrame>
        <PageTitleRow w={w} textScale={1} title="Certificate" action={downloadButton} />
        <View style={styles.grow}>
          <PdfView
            testID="certificate-pdf"
            uri={fileAddress(link)}
            style={styles.grow}
            onProgress={(share) => setLoading({ state: 'loading', share })}
            onLoaded={() => setLoading({ state: 'shown' })}
            onError={(message) => setLoading({ state: 'failed', message })}
          />
          {loading.state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <View style={[styles.row, { gap: 0.02 * w }]}>
                <View style={[styles.track, { width: w / 3 }]}>
                  <View
                    style={[
                      styles.bar,
                      { width: (w / 3) * loading.share, backgroundColor: theme.primaryColor },
                    ]}
                  />
                </View>
                <TextWidget text={`${Math.round(loading.share * 100)} %`} fontSize={13} />
              </View>
            </View>
          ) : null}
          {loading.state === 'failed' ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <TextWidget text={loading.message} fontSize={14} textAlign="center" />
            </View>
          ) : null}
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * The track clips its content because the bar has square corners of its own and would stick out of
 * the rounded ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  download: { borderWidth: 1, borderRadius: 6, paddingVertical: 6 },
  track: { height: 4, backgroundColor: '#DDDDDD', borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
});

import { ScrollView, View, useWindowDimensions } from 'react-native';

import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { HtmlView } from '@/commonWidgets/html_widget';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';

export interface CourseArticleScreenProps {
  name: string;
  /** The article's HTML texts, in order; a single text is one block. */
  description: readonly unknown[] | string;
}

/** The HTML blocks of an activity's text, in order; entries that are not text are left out. */
export function articleBlocks(description: readonly unknown[] | string): string[] {
  const list = typeof description === 'string' ? [description] : description;
  return list.filter((entry): entry is string => typeof entry === 'string');
}

/** An article lesson (or a quiz without questions): its title and its text blocks. */
export function CourseArticleScreen({ name, description }: CourseArticleScreenProps) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  return (
    <ContainerGradient testID="course-article-screen">
      <PageFrame>
        <PageTitleRow w={w} textScale={textScale} title={name} />
        <ScrollView bounces contentContainerStyle={{ paddingHorizontal: 0.05 * w }}>
          {articleBlocks(description).map((html, i) => (
            <View key={i} style={{ marginBottom: 0.04 * w }}>
              <HtmlView html={html} w={0.9 * w} s={textScale} />
            </View>
          ))}
        </ScrollView>
      </PageFrame>
    </ContainerGradient>
  );
}

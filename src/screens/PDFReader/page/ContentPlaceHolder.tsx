import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { CustomImage } from '../../../components/shared/CustomImage/CustomImage';
import { APP_COLORS, APP_IMAGES } from '../../../constants';

type Size = { width: number; height: number };

/** A white box of the given size in points, its content centred vertically. */
export function LoadingContainer({ width, height, style, ...props }: Size & ViewProps) {
  return <View {...props} style={[styles.loading, { width, height }, style]} />;
}

/** What a page shows until its web view has drawn it: lines of text sketched in grey. */
export function ContentPlaceHolder({ height, width }: Size) {
  return (
    <LoadingContainer testID="PdfPagePlaceholder" width={width} height={height}>
      <CustomImage source={APP_IMAGES.bookContentPlaceholder} resizeMode="stretch" style={[styles.picture, { width, height }]} />
    </LoadingContainer>
  );
}

/** Holds a page's web view, filling its slot. */
export function WebViewContainer(props: ViewProps) {
  return <View {...props} style={[StyleSheet.absoluteFill, props.style]} />;
}

const styles = StyleSheet.create({
  loading: { justifyContent: 'center', backgroundColor: APP_COLORS.white },
  picture: { position: 'absolute', top: 0, left: 0 },
});

import type { CSSProperties, ImgHTMLAttributes, Ref } from 'react';
import { usePlatform } from '../../platform/PlatformContext';

export interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes'> {
  /** The packaged picture; drawn itself where the browser takes none of its smaller copies. */
  readonly path: string;
  /** How wide the picture is drawn, as a `sizes` attribute: the browser takes the copy nearest above it. */
  readonly sizes: string;
  readonly imageRef?: Ref<HTMLImageElement>;
}

// The picture element makes no box of its own: the image lays out as if it stood alone.
const noBox: CSSProperties = { display: 'contents' };

/** A packaged picture with the build's smaller copies as its sources, for the size it is drawn at. */
export function Picture({ path, sizes, imageRef, alt = '', ...image }: PictureProps) {
  const { assets } = usePlatform();
  const sources = assets.pictureSources?.(path) ?? [];
  const img = <img ref={imageRef} src={assets.url(path)} alt={alt} {...image} />;
  if (sources.length === 0) return img;
  return (
    <picture style={noBox}>
      {sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
      ))}
      {img}
    </picture>
  );
}

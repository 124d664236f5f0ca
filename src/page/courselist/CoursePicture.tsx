import { PictureWithProgress } from '../../ui/PictureWithProgress';

// Until the picture tells its own shape, the box keeps the shape of the demo pictures.
const BOX_ASPECT = 2 / 3;

/**
 * A course picture 90 wide, its height following the picture. While it loads,
 * and for good if it never does, a linear progress bar stands in its place.
 */
export function CoursePicture({ uri }: Readonly<{ uri: string }>) {
  return (
    <PictureWithProgress
      uri={uri}
      width={90}
      boxAspect={BOX_ASPECT}
      whenFailed="progress"
      testID="course-picture"
    />
  );
}

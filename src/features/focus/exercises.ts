import ballPicture from '../../assets/images/ballsmall.png';
import candlePicture from '../../assets/images/lz.png';
import moonPicture from '../../assets/images/moon.jpg';
import waterPicture from '../../assets/images/water.png';

/** One card of the exercise list. */
export interface ExerciseItem {
  readonly title: string;
  readonly description: string;
  /** The bundled picture's address. */
  readonly picture: string;
  readonly route: '/moon' | '/lz' | '/water' | '/ball';
  readonly color: string;
}

// The blanks after the numbers are as the titles have always been written (two, one, one, none).
export const exercises: readonly ExerciseItem[] = [
  {
    title: '①  观月守一',
    description:
      '不断的观察月亮图像，闭眼后月亮要能清晰的呈现出来，最高境界是闭眼看到的图像如看电视一样清晰，越持久越好。',
    picture: moonPicture,
    route: '/moon',
    color: '#E0EDE3',
  },
  {
    title: '② 凝视烛光',
    description: '凝视着烛光，看着火焰的跳动燃烧，心无他念，只有烛光的摇曳。',
    picture: candlePicture,
    route: '/lz',
    color: '#E3D6E8',
  },
  {
    title: '③ 静听水滴',
    description: '戴上耳机，全神贯注的静听滴水声，心无杂念，万籁俱寂，保证每一滴都能听到。',
    picture: waterPicture,
    route: '/water',
    color: '#EBD1C4',
  },
  {
    title: '④注视小球',
    description: '注视着发光小球转动，意识跟随小球运动，不走神。训练结束后会弹出练习时长。',
    picture: ballPicture,
    route: '/ball',
    color: '#E0EDE3',
  },
];

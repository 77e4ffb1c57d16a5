import type { ReactElement } from 'react';
import { AppColors, ColorDef } from '../resources/colors';
import { centredBox, firstCharacter, type ViewProps } from './view_props';

export const Avatars = {
  /** 35 by 35 with the name's first character; an empty name keeps the box so rows stay aligned. */
  squareAvatar: (name: string, { className, style }: ViewProps = {}): ReactElement => (
    <span
      className={className}
      aria-hidden={name === '' ? true : undefined}
      style={{
        ...centredBox,
        width: 35,
        height: 35,
        ...(name === ''
          ? {}
          : {
              borderRadius: 8,
              backgroundColor: ColorDef.randomColor(name),
              color: AppColors.white,
              fontSize: 12,
            }),
        ...style,
      }}
    >
      {firstCharacter(name)}
    </span>
  ),

  /** 60 by 60 disc with a white ring; an empty name gives a plain white disc. */
  circularAvatar: (name: string, { className, style }: ViewProps = {}): ReactElement => (
    <span
      className={className}
      style={{
        ...centredBox,
        width: 60,
        height: 60,
        borderRadius: '50%',
        border: `2px solid ${AppColors.white}`,
        backgroundColor: name === '' ? AppColors.white : ColorDef.randomColor(name),
        color: AppColors.white,
        fontSize: 20,
        fontWeight: 600,
        ...style,
      }}
    >
      {firstCharacter(name)}
    </span>
  ),
};

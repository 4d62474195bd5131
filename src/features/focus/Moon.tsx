/*
 * Shows the moon picture; the state is not read here, because it does its work when the page opens
 * and closes.
 */
import { definePage } from '../../app/navigation/page';
import { moonPictureUrl } from './focusMedia';
import { MoonState } from './MoonState';

/** A picture that cannot be loaded leaves the black page. */
export function Moon(_props: { state: MoonState }) {
  // Hiding the element on an error also hides the browser's broken-image mark and the alt text.
  return (
    <div className="moon-page">
      <img
        className="moon-picture"
        src={moonPictureUrl}
        alt="月亮"
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
    </div>
  );
}

export const moonPage = definePage<MoonState>({
  typeName: 'Moon',
  createState: (context) => new MoonState(context),
  View: Moon,
});

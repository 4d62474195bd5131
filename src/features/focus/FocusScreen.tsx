/*
 * Draws the exercise list under an app bar, one card for each entry of `exercises` and in that
 * order. A card knows nothing of navigation: its button calls back to the screen, which passes the
 * exercise to the state, and the state pushes the exercise's route.
 */
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { exercises, type ExerciseItem } from './exercises';
import { FocusScreenState } from './FocusScreenState';
import './focus.css';

/**
 * The title already names the exercise, so the picture has an empty alt and screen readers pass
 * over it.
 */
function ExerciseCard({ exercise, onStart }: { exercise: ExerciseItem; onStart: () => void }) {
  return (
    <li className="focus-card" style={{ background: exercise.color }}>
      <h2 className="focus-card-title">{exercise.title}</h2>
      <p className="focus-card-text">{exercise.description}</p>
      <div className="focus-card-row">
        <button type="button" className="focus-card-start" onClick={onStart}>
          立即开始
        </button>
        <img className="focus-card-picture" src={exercise.picture} alt="" />
      </div>
    </li>
  );
}

/** The exercise list, "/focus". */
export function FocusScreen({ state }: { state: FocusScreenState }) {
  // The route is also the React key of a card, so two exercises must not share one.
  return (
    <div className="focus-screen">
      <AppBar title="专注力练习" color="#D8DEEE" onBack={() => void state.navigator.back()} />
      <ul className="focus-list" aria-label="专注力练习">
        {exercises.map((exercise) => (
          <ExerciseCard key={exercise.route} exercise={exercise} onStart={() => state.start(exercise)} />
        ))}
      </ul>
    </div>
  );
}

export const focusScreen = definePage<FocusScreenState>({
  typeName: 'FocusScreen',
  createState: (context) => new FocusScreenState(context),
  View: FocusScreen,
});

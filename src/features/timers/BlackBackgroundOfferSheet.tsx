/*
 * Asks whether the timer background should be black and passes the answer to its caller: each
 * button calls one of the two callbacks, and the component itself neither stores the choice nor
 * closes the sheet around it.
 */
import './BlackBackgroundOfferSheet.css';

export interface BlackBackgroundOfferSheetProps {
  readonly onDecline: () => void;
  readonly onAccept: () => void;
}

export function BlackBackgroundOfferSheet({ onDecline, onAccept }: BlackBackgroundOfferSheetProps) {
  return (
    <div className="black-offer">
      <div className="black-offer-grip" aria-hidden="true" />
      <div className="black-offer-title">计时背景设置</div>
      <p className="black-offer-text">
        需要设置计时背景为黑色吗？黑色背景不刺眼且省电，可以在设置中随时修改。
      </p>
      <div className="black-offer-buttons">
        <button type="button" className="black-offer-decline" onClick={onDecline}>
          暂不需要
        </button>
        <button type="button" className="black-offer-accept" onClick={onAccept}>
          使用黑色背景
        </button>
      </div>
    </div>
  );
}

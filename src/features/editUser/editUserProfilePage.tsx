/*
 * Renders the profile editor as a view over EditUserProfileState, which holds the values and
 * carries out the actions. Values and messages flow down as props into text and picker fields,
 * while typing, taps and the form's submit call methods of the state. The view is a MobX observer,
 * so a change to an observable it has read renders it again. definePage joins the view with the
 * function that creates its state.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { AvatarPicture } from '../../ui/AvatarPicture';
import { PersonIcon, type IconProps } from '../../ui/icons';
import { WeChatIcon } from '../../ui/pageIcons';
import { TitledToastView } from '../../ui/TitledToast';
import { EditUserProfileState } from './EditUserProfileState';
import { CakeIcon, CityIcon, DropDownIcon, LocationIcon, PeopleIcon } from './editUserIcons';
import './editUser.css';

/**
 * Shared by both kinds of field. The theme colour is passed in as `primary`, so the fields need no
 * access to the state.
 */
interface FieldProps {
  readonly label: string;
  readonly hint: string;
  readonly Icon: ComponentType<IconProps>;
  readonly primary: string;
}

/**
 * The input is controlled: typed text goes out through onChange and stays visible only if it comes
 * back as `value`. A message marks the field invalid and is announced as an alert; without one,
 * neither appears.
 */
function TextField({
  label,
  hint,
  Icon,
  primary,
  value,
  message,
  numeric = false,
  onChange,
}: FieldProps & {
  value: string;
  message: string | undefined;
  /**
   * Changes only the on-screen keyboard. The input remains of type text, so entries such as "3.5"
   * or "abc" reach the state unchanged and can be answered there with a message.
   */
  numeric?: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <div className="edit-field-block">
      <label className={`edit-field${message ? ' edit-field-invalid' : ''}`}>
        <Icon size={22} style={{ color: primary }} />
        <span className="edit-field-body">
          <span className="edit-field-label">{label}</span>
          <input
            type="text"
            inputMode={numeric ? 'numeric' : 'text'}
            aria-label={label}
            placeholder={hint}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        </span>
      </label>
      {message && (
        <p className="edit-field-message" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * A button in place of an input, so the value can change only through what onPick does. The
 * aria-label replaces the button's content as its accessible name, which therefore stays the same
 * whatever value is shown.
 */
function PickerField({
  label,
  hint,
  Icon,
  primary,
  value,
  onPick,
}: FieldProps & { value: string; onPick: () => void }) {
  // An empty string means nothing is chosen yet: the hint takes the value's place, in a style of
  // its own.
  return (
    <div className="edit-field-block">
      <button type="button" className="edit-field edit-picker" aria-label={label} onClick={onPick}>
        <Icon size={22} style={{ color: primary }} />
        <span className="edit-field-body">
          <span className="edit-field-label">{label}</span>
          <span className={value === '' ? 'edit-picker-hint' : 'edit-picker-value'}>
            {value === '' ? hint : value}
          </span>
        </span>
        <DropDownIcon size={22} style={{ color: primary }} />
      </button>
    </div>
  );
}

/**
 * Observables have to be read while this function renders, as `state.city` is below, for their
 * changes to be noticed. The fields get plain values and need no observer themselves.
 */
const EditUserProfileView = observer(function EditUserProfileView({
  state,
}: {
  state: EditUserProfileState;
}) {
  // The avatar's border appends 4D to this string as an alpha value, 77 of 255 or about 30 %. That
  // works only for a colour written as # and six hex digits; a name or a three-digit form would
  // give an invalid border.
  const primary = state.theme.primaryColor;
  return (
    <div className="edit-page">
      <AppBar title="修改个人资料" color={primary} onBack={() => state.back()} />
      <div className="edit-body">
        <div className="edit-scroll">
          <div className="edit-band" style={{ background: primary }} />
          <section className="edit-card edit-avatar-card" aria-label="头像">
            <span className="edit-avatar-ring">
              <AvatarPicture
                url={state.avatar}
                size={100}
                border={`3px solid ${primary}4D`}
                iconColor={primary}
                progressColor={primary}
              />
            </span>
            <button
              type="button"
              className="edit-wechat-button"
              style={{ background: primary }}
              onClick={() => state.fetchWeChatAvatar()}
            >
              <WeChatIcon size={20} />
              获取微信头像
            </button>
          </section>
          <form
            className="edit-card edit-form"
            aria-label="基本信息"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the state.
              event.preventDefault();
              // Pressing Enter in a text field submits the form too, so saving hangs on the submit
              // event, not on the button's click. `void` marks the promise as deliberately not
              // awaited.
              void state.save();
            }}
          >
            <h2 className="edit-form-heading" style={{ color: primary }}>
              基本信息
            </h2>
            <TextField
              label="昵称"
              hint="请输入您的昵称"
              Icon={PersonIcon}
              primary={primary}
              value={state.nickname}
              message={state.nicknameMessage}
              onChange={(text) => state.setNickname(text)}
            />
            <TextField
              label="年龄"
              hint="请输入您的年龄"
              Icon={CakeIcon}
              primary={primary}
              numeric
              value={state.age}
              message={state.ageMessage}
              onChange={(text) => state.setAge(text)}
            />
            <PickerField
              label="性别"
              hint="请选择您的性别"
              Icon={PeopleIcon}
              primary={primary}
              value={state.sex}
              onPick={() => void state.pickSex()}
            />
            <PickerField
              label="省份"
              hint="请选择您的省份"
              Icon={CityIcon}
              primary={primary}
              value={state.province}
              onPick={() => void state.pickProvince()}
            />
            <PickerField
              label="城市"
              hint="请选择您的城市"
              Icon={LocationIcon}
              primary={primary}
              value={state.city}
              onPick={() => void state.pickCity()}
            />
            <button type="submit" className="edit-save" style={{ background: primary }}>
              保存修改
            </button>
          </form>
        </div>
        {state.busy && (
          <div className="edit-busy" role="progressbar" aria-label="正在获取头像">
            <span className="edit-busy-spinner" />
          </div>
        )}
        <TitledToastView toast={state.toast} />
      </div>
    </div>
  );
});

/** The profile editor, the only page of its frame. */
export const editUserProfilePage = definePage<EditUserProfileState>({
  typeName: 'EditUserProfilePage',
  // Runs with the page's context; the result is what the view receives as its `state` prop.
  createState: (context) => new EditUserProfileState(context),
  View: EditUserProfileView,
});

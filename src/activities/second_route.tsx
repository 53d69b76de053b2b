/*
 * Shows the form for a new service on a navigator of its own. `SecondRoute` creates that navigator
 * once, builds the form's dependencies around it and hands them to `MyCustomForm`, which wraps
 * them in a `_MyCustomFormState`. The fields keep their text in controllers outside React and
 * report focus changes to focus nodes; clicks on a platform or on the send button go to the state
 * object. Pages pushed by the form land on its own navigator, while dialogs go to the app's.
 */
import { useEffect, useState } from 'react';
import { newServiceRequest } from '../backend/new_service';
import { pushMyApp } from '../frame/app_root';
import { InsideFrame } from '../frame/inside_frame';
import { AppNavigator } from '../navigation/navigator';
import { CoveredRoot, NavigatorHost } from '../navigation/navigator_host';
import { createHttpClient } from '../platform/http';
import { useControllerText } from '../widgets/form_controls';
import { debugLog } from '../platform/debug_log';
import { services } from '../services';
import { useScreenState } from '../utils/screen_state';
import { ionIcons, NamedIcon } from '../widgets/icons';
import { CustomButton, showImportantDialog, showPricePickerDialog } from './new_service_dialogs';
import { _MyCustomFormState } from './my_custom_form_state';
import {
  myControllerPrice,
  platforms,
  type MyCustomFormDeps,
  type Platform,
} from './new_service_form';
import './second_route.css';

/** The form's real request and dialogs; pages go on the form's own frame. */
export function myCustomFormDeps(frame: AppNavigator): MyCustomFormDeps {
  // dialogs open on the app's navigator, in front of every page of the form's frame
  const navigator = services().navigator;
  // The app's navigator and one HTTP client are fixed when this object is built, so the services
  // must be installed before `SecondRoute` first renders.
  return {
    postNewService: newServiceRequest(createHttpClient()),
    showPicker: () => showPricePickerDialog(navigator),
    showImportantDialog: () => showImportantDialog(navigator),
    pushMyApp: () => pushMyApp(frame),
  };
}

/**
 * The `Record` type makes a platform without an entry a compile error. The order on screen comes
 * from `platforms`, not from here. `name` is what a screen reader announces, since the picture
 * itself has an empty `alt`.
 */
const logos: Record<Platform, { picture: string; name: string }> = {
  instagram: { picture: '/assets/images/instagram.png', name: 'Instagram' },
  youtube: { picture: '/assets/images/youtube.png', name: 'YouTube' },
  facebook: { picture: '/assets/images/facebook.png', name: 'Facebook' },
  twitter: { picture: '/assets/images/twitter.png', name: 'Twitter' },
  pinterest: { picture: '/assets/images/pinterest.png', name: 'Pinterest' },
};

function PriceField({ state }: { state: _MyCustomFormState }) {
  // This controller is module-level, unlike those of the title and the description, so the price
  // text does not belong to one mounted form.
  const text = useControllerText(myControllerPrice);
  // The node gets the input element through `ref` and the same `notify` call on focus and on blur.
  // Without the blur call it would not be told that the focus has left, and the picker depends on
  // focus changes.
  const node = state.priceFocusNode;
  return (
    <input
      id="ns-price"
      className="ns-field"
      ref={node.attach}
      value={text}
      placeholder="Example: 50€"
      inputMode="numeric"
      onChange={(e) => myControllerPrice.setText(e.target.value)}
      onFocus={() => node.notify()}
      onBlur={() => node.notify()}
    />
  );
}

function TitleField({ state }: { state: _MyCustomFormState }) {
  // The input is controlled: typing writes to the controller, and this hook brings the new text
  // back as `value`. Without that round trip React would put the old text back after each
  // keystroke.
  const text = useControllerText(state.titleController);
  return (
    <input
      id="ns-title"
      className="ns-field"
      value={text}
      placeholder="Example: Instagram Story 24 hours"
      onChange={(e) => state.titleController.setText(e.target.value)}
    />
  );
}

function DescriptionField({ state }: { state: _MyCustomFormState }) {
  const text = useControllerText(state.descriptionController);
  // Wired like the price field: the element through `ref`, and a notification on both focus and
  // blur.
  const node = state.descriptionFocusNode;
  return (
    <textarea
      id="ns-description"
      className="ns-field ns-description"
      ref={node.attach}
      rows={1}
      value={text}
      placeholder="Example: I will upload an Instagram Story short video talking about your brand or company"
      onChange={(e) => state.descriptionController.setText(e.target.value)}
      onFocus={() => node.notify()}
      onBlur={() => node.notify()}
    />
  );
}

/**
 * With `htmlFor` the step becomes the accessible name of the field with that id, and a click on it
 * focuses the field; for "ns-price" that focus also opens the picker. Step 1 heads a group of
 * buttons rather than one field, so it stays a plain `div` and the group carries its own label.
 */
function step(text: string, htmlFor?: string) {
  return htmlFor ? (
    <label className="ns-step" htmlFor={htmlFor}>
      {text}
    </label>
  ) : (
    <div className="ns-step">{text}</div>
  );
}

/** The form page: platform, title, description, price, and the send button. */
export function MyCustomForm({ deps }: { deps: MyCustomFormDeps }) {
  const state = useScreenState(() => new _MyCustomFormState(deps));
  // The click handlers do not wait for their promises, so a rejection ends here as a log entry
  // such as "New service: " with the error. Without it the failure would surface as an unhandled
  // rejection.
  const ended = (what: string) => (e: unknown) => debugLog(`${what}: `, e);
  return (
    <div className="ns-page" data-testid="MyCustomForm">
      <header className="ns-app-bar">
        <button
          type="button"
          className="ns-back"
          aria-label="Back"
          onClick={() => {
            deps.pushMyApp().catch(ended('Application root'));
          }}
        >
          <NamedIcon icon={ionIcons.materialBack} size={24} color="#fff" />
        </button>
        <h1 className="ns-app-bar-title">Create a New Service</h1>
      </header>
      <div className="ns-body">
        {step('1. Choose the platform of the new service')}
        <div className="ns-platforms" role="group" aria-label="Platform">
          {platforms.map((name) => (
            <button
              key={name}
              type="button"
              className={`ns-logo ${state.isHighlighted(name) ? 'ns-logo-highlighted' : ''}`}
              aria-label={logos[name].name}
              aria-pressed={state.isHighlighted(name)}
              onClick={() => state.changecircle(name)}
            >
              <span className="ns-logo-ring">
                <img src={logos[name].picture} alt="" />
              </span>
            </button>
          ))}
        </div>
        {step('2. Type the service title', 'ns-title')}
        <TitleField state={state} />
        {step('3. Type the service description', 'ns-description')}
        <DescriptionField state={state} />
        {step('4. Set a price for the service', 'ns-price')}
        <PriceField state={state} />
        <div className="ns-send">
          <CustomButton
            onPressed={() => {
              state.send().catch(ended('New service'));
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The new-service form's own frame, English of the United States only: its
 * pages stack here; its dialogs show on the app's navigator above them.
 */
export function SecondRoute() {
  // The initializer runs once per mount. A navigator created on each render would lose the pages
  // already pushed. Its style is fixed to "material", whatever the device.
  const [frame] = useState(() => new AppNavigator(() => 'material'));
  // Built from the same `frame` that `CoveredRoot` and `NavigatorHost` receive below; with a
  // different one, a pushed application root would not appear over the form.
  const [deps] = useState(() => myCustomFormDeps(frame));
  useEffect(() => {
    // Read before the title is replaced, so that unmounting can put the earlier one back. The
    // empty dependency list keeps later renders from capturing "Text Field Focus" as the title to
    // restore.
    const before = document.title;
    document.title = 'Text Field Focus';
    return () => {
      document.title = before;
    };
  }, []);
  return (
    <InsideFrame.Provider value={true}>
      <div className="second-route" lang="en-US" data-testid="SecondRoute">
        {/* a fresh application root pushed here covers the form: out of reach until it goes */}
        <CoveredRoot navigator={frame} className="second-route-form">
          <MyCustomForm deps={deps} />
        </CoveredRoot>
        <NavigatorHost navigator={frame} />
      </div>
    </InsideFrame.Provider>
  );
}

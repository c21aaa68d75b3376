import { IonButton } from '@ionic/react';
import { useMemo } from 'react';
import { useNavigation } from '../../platform/navigation';
import { MainPageShared } from './main_page_shared';
import './main_page.css';

/**
 * The centred group of full-width option buttons. The designs differ only in the button's
 * class; a button without an action has no press handler and is shown disabled.
 */
export function MainPageOptions({ title, buttonClass }: { title: string; buttonClass: string }) {
  const navigation = useNavigation();
  const shared = useMemo(() => new MainPageShared(title), [title]);
  return (
    <div className="main-page-body">
      <div className="main-page-options">
        {shared.options.map((option) => {
          const action = option.action;
          return (
            <IonButton
              key={option.label}
              className={`main-page-option ${buttonClass}`}
              expand="block"
              fill="solid"
              disabled={action === undefined}
              onClick={action === undefined ? undefined : () => action(navigation)}
            >
              {option.label}
            </IonButton>
          );
        })}
      </div>
    </div>
  );
}

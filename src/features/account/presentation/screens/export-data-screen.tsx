import { IonIcon } from '@ionic/react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  calendarOutline,
  cardOutline,
  chatbubbleOutline,
  checkmarkCircle,
  downloadOutline,
  heartOutline,
  personOutline,
  receiptOutline,
  settingsOutline,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useState, useRef } from 'react';
import { AppError } from '@/core/errors/app-error';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { exportDataProvider, showLifecycleFailure } from '../providers/account-lifecycle-providers';
import { ACCOUNT_SETTINGS_TEXTS as T } from '../account-texts';
import { useNotifier } from '@/core/state/notifier-provider';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './account-pages.css';

const INCLUDED = [
  { icon: personOutline, label: 'Perfil' },
  { icon: calendarOutline, label: 'Reservas' },
  { icon: cardOutline, label: 'Pagos' },
  { icon: chatbubbleOutline, label: 'Chats' },
  { icon: starOutline, label: 'Reseñas' },
  { icon: heartOutline, label: 'Favoritos' },
  { icon: settingsOutline, label: 'Configuraciones' },
  { icon: receiptOutline, label: 'Facturas' },
];

/** "Descargar mis datos": what the export holds, its state, a new request and the download. */
export function ExportDataScreen() {
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const visit = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [exportState, exporter] = useNotifier(exportDataProvider);
  const [requesting, setRequesting] = useState(false);

  useEffect(() => {
    void exporter.load();
  }, [exporter]);

  const requestExport = async () => {
    setRequesting(true);
    const asked = await exporter.request();
    if (visit.current.aborted) return;
    setRequesting(false);
    asked.fold(
      (failure) => showLifecycleFailure(failure, 'profileUpdate'),
      () => AppToast.info(T.exportStarted),
    );
  };

  const download = async (url: string) => {
    const saved = await exporter.download(url);
    if (visit.current.aborted) return;
    saved.fold(
      (failure) => showLifecycleFailure(failure, 'profileUpdate'),
      (path) => {
        if (path !== null) AppToast.success(T.fileSaved(path));
      },
    );
  };

  let part;
  const s = exportState;
  if (s.status === 'loading') part = <ClientLoading />;
  else if (s.status === 'error')
    part = <ClientErrorState message={AppError.fromException(s.error).safeUserMessage} />;
  else if (s.value.kind === 'ready') {
    const ready = s.value;
    part = (
      <>
        <section className="qh-export-ready" data-testid="export-ready">
          <IonIcon icon={checkmarkCircle} aria-hidden />
          <div>
            <strong>Tu exportación está lista</strong>
            {ready.size !== null && <span>{ready.size}</span>}
            {ready.expires !== null && <span>{ready.expires}</span>}
          </div>
        </section>
        <CustomButton text="Descargar ZIP" onPressed={() => void download(ready.downloadUrl)} />
      </>
    );
  } else if (s.value.kind === 'inProgress')
    part = (
      <>
        <section className="qh-export-progress" data-testid="export-in-progress">
          <IonSpinner name="circular" />
          <strong>Generando tu exportación...</strong>
        </section>
        <p className="qh-export-note">Te notificaremos cuando esté lista. Puedes cerrar esta pantalla.</p>
      </>
    );
  else
    part = (
      <CustomButton
        text="Solicitar exportación"
        isLoading={requesting}
        onPressed={() => void requestExport()}
      />
    );

  return (
    <ClientScaffold
      title="Descargar mis datos"
      leading={<AccountBackButton fallback="/profile" />}
      body={
        <SmartRefreshIndicator
          refreshKey="export_data_screen"
          freshForMs={30_000}
          onRefresh={async () => {
            void exporter.load();
          }}
        >
          <div className="qh-account-list" data-testid="export-data-screen">
            <section className="qh-export-header">
              <IonIcon icon={downloadOutline} aria-hidden />
              <strong>Exporta tus datos</strong>
              <p>
                Descarga una copia completa de tu información personal, reservas, pagos, reseñas, chats y
                configuraciones.
              </p>
            </section>
            <h2 className="qh-account-heading">¿Qué incluye?</h2>
            <ul className="qh-export-items">
              {INCLUDED.map((item) => (
                <li key={item.label}>
                  <IonIcon icon={item.icon} aria-hidden />
                  {item.label}
                </li>
              ))}
            </ul>
            {part}
          </div>
        </SmartRefreshIndicator>
      }
    />
  );
}

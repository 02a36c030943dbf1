import logo from '../../assets/images/logo.png';

/** The first route. For now it shows the brand panel only; choosing the start page comes next. */
export function SplashPage() {
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#1A87DD',
      }}
    >
      <img src={logo} alt="Dorvik" width={120} height={120} />
    </main>
  );
}

import { getNetworkLogo } from '../../helper/utility';

/** A network in a summary row: its logo in a 20 by 20 circle, then its name. */
export function NetworkValue({ name }: { name: string | null | undefined }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {name && (
        <img
          src={getNetworkLogo(name)}
          alt=""
          width={20}
          height={20}
          style={{ borderRadius: '50%' }}
        />
      )}
      {name ?? ''}
    </span>
  );
}

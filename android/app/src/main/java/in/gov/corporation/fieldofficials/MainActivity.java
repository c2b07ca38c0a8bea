package in.gov.corporation.fieldofficials;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
